/*
 * Shows a scrollable list of sample logos for a single team. The team comes from the route's
 * arguments or a default, logoSamples turns it into labelled addresses, and each one is drawn as a
 * picture above its label. The page keeps no state of its own: another team means another route.
 */
import { defaultLogoTestTeamId, logoSamples } from '#/features/account/models/logoSamples';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { PlainRemotePicture } from '#/ui/pictures/remotePicture';
import type { AnyPageObject, PageArguments } from '#/ui/navigation/pages';
import { useRoute } from '#/ui/navigation/routeContext';

/**
 * Serves as both the box and the picture size, so every sample takes the same space whichever size
 * folder it comes from.
 */
const sampleSize = 200;

/** "/test-logos": one team's logo from each size folder of the content host, to check them by eye. */
export function TestLogosPage({ page }: { readonly page: AnyPageObject }) {
  const route = useRoute();
  // Only a missing team falls back to the default; with ?? a team id of 0 would be kept.
  const teamId = (page.args as PageArguments['/test-logos']).teamId ?? defaultLogoTestTeamId;
  usePageLifecycle({ typeName: 'TestLogosPage' });
  return (
    <main data-route="/test-logos" className={styles.page}>
      <PageAppBar title={tr('Test loghi')} showBack onBack={() => route.close()} />
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the keyboard scrolls the samples */}
      <section className={styles.scroll} tabIndex={0} aria-label={tr('Test loghi')}>
        <ul className={styles.logoSamples}>
          {logoSamples(teamId).map((sample) => (
            <li key={sample.label} className={styles.logoSample}>
              <PlainRemotePicture address={sample.address} boxSize={sampleSize} pictureSize={sampleSize} alt={sample.label} />
              <span>{sample.label}</span>
            </li>
          ))}
        </ul>
      </section>
    </main>
  );
}
