import { useEffect, useState } from 'react';
import { getCurrentUser, loadStoredUser } from '#/data/cache/storedValues';
import type { User } from '#/data/cache/user';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { userPage } from '#/ui/navigation/pages';
import { openLoginRoute } from '#/ui/navigation/sheets';

// The account button's own pictures: a round user for a signed-in user, an outlined one otherwise.
const signedInIcon = 0xf522;
const signedOutIcon = 0xee35;

/** The tap of the drawer's account entry: the drawer closes, then the profile or the login opens. */
async function openAccountEntry(closeDrawer: () => void): Promise<void> {
  closeDrawer();
  const user = getCurrentUser() ?? (await loadStoredUser().catch(() => null));
  if (user) await navigateToRoute(userPage(0, false));
  else await openLoginRoute();
}

/** The account entry at the top of the drawer: sign in, or the user's name. */
export function AccountEntryTile({ closeDrawer }: { readonly closeDrawer: () => void }) {
  const [user, setUser] = useState<User | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadStoredUser()
      .catch(() => null)
      .then((read) => live && setUser(read));
    return () => {
      live = false;
    };
  }, []);
  if (user === undefined) return <div style={{ minHeight: 56 }} />;
  const name = user ? [user.name, user.surname].filter(Boolean).join(' ') || (user.username ?? '') : '';
  return (
    <button type="button" className={`${styles.row} ${styles.cardButton}`} onClick={() => void openAccountEntry(closeDrawer)}>
      <Icon code={user ? signedInIcon : signedOutIcon} size={36} />
      <span className={styles.rowText}>
        <span>{user ? name : tr('Accedi o registrati')}</span>
        <span className={styles.rowDescription}>{user ? tr('Profilo utente') : tr('Effettua il login o registrati')}</span>
      </span>
    </button>
  );
}
