/*
 * Runs the launch sequence while the logo is shown, and swaps to a failure screen if the start
 * fails. One controller holds the observable state; the page lifecycle starts and disposes it, and
 * the observer wrapper redraws the page as its flags change.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from '#/app/startup/SetupPage.module.css';
import { SetupController, defaultSetupDeps } from '#/app/startup/setupController';
import { createSetupUi } from '#/app/startup/setupUi';
import { StartFailure } from '#/app/startup/StartFailure';
import { StartFrame } from '#/features/account/widgets/StartFrame';
import { ZolvaneLogo } from '#/features/account/widgets/ZolvaneLogo';
import { tr } from '#/i18n/i18n';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { findOrNull } from '#/platform/container';
import { LatestChangelogKey } from '#/app/startup/latestChangelog';

/** The first route: the logo over the start background while the launch steps run. */
export const SetupPage = observer(function SetupPage() {
  const owner = useMountedOwner();
  // The lazy initialiser creates one controller per mounted page, so redraws keep the running
  // sequence. The changelog is passed as a function, so its key is looked up only when that
  // function is called.
  const [controller] = useState(
    () => new SetupController(createSetupUi(owner), defaultSetupDeps(() => findOrNull(LatestChangelogKey)?.() ?? '')),
  );
  usePageLifecycle({
    typeName: 'SetupPage',
    // A rejected sequence goes to the controller instead of ending as an unhandled rejection.
    start: () => void controller.runSetupSequence().catch((error: unknown) => controller.failStart(error)),
    dispose: () => controller.dispose(),
  });
  // Retrying reloads the document, so module state is also built anew.
  if (controller.startFailed) return <StartFailure onRetry={() => location.reload()} />;
  return (
    <StartFrame data-route="/setup" aria-label={tr('Avvio')} aria-busy={!controller.setupFinished}>
      <div className={styles.centre}>
        <div className={`${styles.logo} ${controller.splashPlaying ? styles.logoPlaying : ''}`} data-splash-logo="">
          <ZolvaneLogo shimmer={controller.splashPlaying} />
        </div>
      </div>
    </StartFrame>
  );
});
