import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RegionChooserController } from '#/features/account/controllers/regionChooserController';
import styles from '#/features/account/screens/RegionChooserScreen.module.css';
import { tr } from '#/i18n/i18n';
import { PageAppBar } from '#/ui/header/PageTopBar';

/** The region's mark: its code in a small tinted frame. */
function RegionBadge({ code }: { readonly code: string }) {
  return (
    <span className={styles.badge} aria-hidden="true">
      {code.slice(0, 3)}
    </span>
  );
}

export interface RegionChooserScreenProps {
  readonly controller: RegionChooserController;
  /** Closes the chooser with no result. */
  readonly onBack: () => void;
  /** Puts the list in the app's pull-to-refresh frame. */
  readonly refreshFrame?: (list: ReactNode, onRefresh: () => Promise<void>) => ReactNode;
}

/** "/regions". */
export const RegionChooserScreen = observer(function RegionChooserScreen({ controller, onBack, refreshFrame }: RegionChooserScreenProps) {
  const panel = controller.panel;
  let body: ReactNode;
  if (panel) {
    body = (
      <div className={styles.panel} role="alert">
        {panel.isError && <strong>{tr('Qualcosa è andato storto')}</strong>}
        <p>{panel.message}</p>
        {panel.action && (
          <button type="button" className={styles.retry} onClick={() => controller.refresh()}>
            {panel.actionLabel ?? tr('Riprova')}
          </button>
        )}
      </div>
    );
  } else if (controller.loading && controller.regions.length === 0) {
    body = (
      <div aria-busy="true">
        {Array.from({ length: 8 }, (_, i) => (
          <div key={i} className={styles.skeleton} />
        ))}
      </div>
    );
  } else {
    body = (
      <ul className={styles.list} aria-label={tr('Regioni')}>
        {controller.regions.map((region, index) => {
          const selected = index === controller.selectedIndex;
          return (
            <li key={region.regionId || index}>
              <button
                type="button"
                className={`${styles.row} ${selected ? styles.selected : ''}`}
                aria-current={selected || undefined}
                onClick={() => void controller.choose(index)}
              >
                <RegionBadge code={region.regionId} />
                <span>{region.regionName}</span>
              </button>
            </li>
          );
        })}
      </ul>
    );
  }
  const refresh = async () => controller.refresh();
  return (
    <main data-route="/regions" className={styles.page}>
      <PageAppBar
        title={tr('Regioni')}
        subtitleText={tr('Scegli la regione')}
        showBack
        onBack={onBack}
        actions={[<span key="gap" style={{ width: 10 }} />]}
      />
      <div className={styles.body}>{refreshFrame ? refreshFrame(body, refresh) : body}</div>
    </main>
  );
});
