/*
 * Draws the top bar's account icon from a status that is read asynchronously, and picks the target
 * of a tap from that same status. The first render happens before any answer, with a null status,
 * so the account icon with its dot shows until the read resolves.
 */
import { useEffect, useState } from 'react';
import { UserProfileStatus } from '#/data/records/enums';
import { accountCompletionStatus } from '#/app/navigation/accountStatus';
import { tr } from '#/i18n/i18n';
import { trackSelectContent } from '#/services/analyticsEvents';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { userPage } from '#/ui/navigation/pages';
import { openLoginRoute } from '#/ui/navigation/sheets';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';

/** What the button shows for a status; an unknown status (still being read) counts as incomplete. */
export function accountButtonLook(status: UserProfileStatus | null): { icon: number; tooltip: string; dot: boolean } {
  // Only the signed-out status changes the icon. For example, null gives the account icon with a
  // dot, and logged gives the same icon without one.
  if (status === UserProfileStatus.notLogged) return { icon: 0xee35, tooltip: 'Login', dot: false };
  return { icon: 0xf522, tooltip: 'Account utente', dot: status !== UserProfileStatus.logged };
}

/** The account entry of every page's top bar: the login sheet when signed out, else the user page. */
export function AccountButton({ topInset = 5 }: { readonly topInset?: number }) {
  const [status, setStatus] = useState<UserProfileStatus | null>(null);
  // There is no dependency list, so the status is read again after each render; storing an
  // unchanged value lets the cycle settle.
  useEffect(() => {
    // Cleared on cleanup, so an answer that arrives late cannot overwrite the state.
    let live = true;
    void accountCompletionStatus().then((read) => {
      if (live) setStatus(read);
    });
    return () => {
      live = false;
    };
  });
  const look = accountButtonLook(status);
  const onTap = () => {
    trackSelectContent('action_bar', 'user');
    // While the status is still null, a tap goes to the user page, not to the login sheet.
    if (status === UserProfileStatus.notLogged) void openLoginRoute();
    else void navigateToRoute(userPage(0, false));
  };
  return (
    <PageAppBarIconAction
      icon={look.icon}
      tooltip={tr(look.tooltip)}
      topInset={topInset}
      onTap={onTap}
      badge={
        look.dot ? (
          <span
            data-account-dot=""
            style={{
              position: 'absolute',
              left: 0,
              top: 15,
              width: 10,
              height: 10,
              borderRadius: '50%',
              background: 'var(--color-account-dot, var(--color-red-accent))',
            }}
          />
        ) : undefined
      }
    />
  );
}
