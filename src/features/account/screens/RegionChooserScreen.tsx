/*
 * Lists regions to choose from, with the current one marked, and puts a message panel or a loading
 * skeleton in place of the list when the controller's state calls for it. All data comes from the
 * controller: the screen reads its regions, selectedIndex, panel and loading fields and sends back
 * choose and refresh. Whatever fills the body can be pulled to refresh.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, type ReactNode } from 'react';
import type { RegionChooserController } from '#/features/account/controllers/regionChooserController';
import styles from '#/features/account/screens/RegionChooserScreen.module.css';
import { tr } from '#/i18n/i18n';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { VirtualList } from '#/ui/lists/VirtualList';

/** The region's mark: its code in a small tinted frame. */
function RegionBadge({ code }: { readonly code: string }) {
  // Longer codes are cut to their first three characters and shorter ones stay whole. It is hidden
  // from screen readers because the full name follows in the same row.
  return (
    <span className={styles.badge} aria-hidden="true">
      {code.slice(0, 3)}
    </span>
  );
}

export interface RegionChooserScreenProps {
  /**
   * Owned by the caller: the screen neither creates, starts nor disposes it.
   */
  readonly controller: RegionChooserController;
  /** Closes the chooser with no result. */
  readonly onBack: () => void;
}

/** "/regions". */
export const RegionChooserScreen = observer(function RegionChooserScreen({ controller, onBack }: RegionChooserScreenProps) {
  // Rows, keys and count below all use this one reference, so they describe the same list within a
  // render.
  const regions = controller.regions;
  const renderRow = useCallback(
    (index: number) => {
      // An index past the end, for instance after a shorter list arrived, draws nothing instead of
      // failing on undefined.
      const region = regions[index];
      if (!region) return null;
      // Selection and choose both work with positions in controller.regions, so sorting or
      // filtering the list only on this screen would choose the wrong region.
      const selected = index === controller.selectedIndex;
      return (
        <button
          type="button"
          className={`${styles.row} ${selected ? styles.selected : ''}`}
          aria-current={selected || undefined}
          onClick={() => void controller.choose(index)}
        >
          <RegionBadge code={region.regionId} />
          <span>{region.regionName}</span>
        </button>
      );
    },
    [regions, controller],
  );
  // Uses || and not ??, so an empty regionId falls back to the index just as a missing region
  // does; otherwise several rows could share an empty key.
  const itemKey = useCallback((index: number) => regions[index]?.regionId || index, [regions]);
  const panel = controller.panel;
  // Null means the list is drawn. A panel comes first, even over regions already loaded, and the
  // skeleton appears only while loading with an empty list, so reloading keeps the old rows
  // visible. In the panel, `action` decides whether the button exists, while the click calls
  // controller.refresh.
  let state: ReactNode = null;
  if (panel) {
    state = (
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
  } else if (controller.loading && regions.length === 0) {
    state = (
      <div aria-busy="true">
        {/* As many outlines as the country has regions. */}
        {Array.from({ length: 21 }, (_, i) => (
          <div key={i} className={styles.skeleton} />
        ))}
      </div>
    );
  }
  // Returns what controller.refresh returns, so the pull gesture receives it, and serves both the
  // list and the state shown in its place.
  const refresh = () => controller.refresh();
  // The list pulls to refresh by itself; a state in its place is pulled the same way.
  const body = state ? (
    <PullToRefresh onRefresh={refresh}>{state}</PullToRefresh>
  ) : (
    <VirtualList
      count={regions.length}
      estimateSize={() => 56}
      renderRow={renderRow}
      itemKey={itemKey}
      onRefresh={refresh}
      divided={false}
      startGap={10}
      ariaLabel={tr('Regioni')}
    />
  );
  return (
    <main data-route="/regions" className={styles.page}>
      <PageAppBar
        title={tr('Regioni')}
        subtitleText={tr('Scegli la regione')}
        showBack
        onBack={onBack}
        actions={[<span key="gap" style={{ width: 10 }} />]}
      />
      <div className={styles.body}>{body}</div>
    </main>
  );
});
