/*
 * Shows the list of stored seasons and hands a tap on one to the controller, which also supplies
 * the rows, the chosen index and the loading and error states. The page is an observer, so changes
 * to that state draw it again. Loading starts from the page lifecycle, not during rendering, and
 * the controller is disposed of with the page.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { ContentStateSwitch, LoadingIndicatorView } from '#/ui/states/contentStates';
import { VirtualList } from '#/ui/lists/VirtualList';
import { SeasonsController } from '#/features/competitions/controllers/seasonsController';
import styles from '#/features/competitions/screens/ArchivePage.module.css';
import { tr } from '#/i18n/i18n';
import { HeaderStyle, usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { PageAppBarActionSlot } from '#/ui/header/PageTopBarActions';

/** The line between two entries is drawn only next to the chosen one. */
export function separatorLit(index: number, selectedIndex: number): boolean {
  // Separator n lies between entries n and n + 1. With entry 2 chosen, separators 1 and 2 are lit,
  // the ones above and below it.
  return selectedIndex === index || selectedIndex === index + 1;
}

/** "/archive": the seasons the service keeps; a choice moves the whole app to that season. */
export const ArchivePage = observer(function ArchivePage() {
  // The initializer function runs once, so later renders keep the same controller and its loaded
  // rows.
  const [controller] = useState(() => new SeasonsController());
  usePageLifecycle({
    typeName: 'ArchivePage',
    start: (lifecycle) => {
      lifecycle.setHeader(false, HeaderStyle.simple);
      void controller.loadSeasons();
    },
    dispose: () => controller.dispose(),
  });
  const rows = controller.rows;
  const renderRow = useCallback(
    (index: number) => {
      // An index without a season draws nothing, so the list may ask for a row that is not there.
      const season = rows[index];
      if (!season) return null;
      const selected = index === controller.selectedIndex;
      // Each row draws the separator above itself, hence index - 1, and the first row has none.
      return (
        <>
          {index > 0 && <div className={`${styles.separator} ${separatorLit(index - 1, controller.selectedIndex) ? styles.lit : ''}`} />}
          <button
            type="button"
            className={`${styles.entry} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'true' : undefined}
            onClick={() => void controller.chooseSeason(index)}
          >
            {season.label ?? season.year ?? ''}
          </button>
        </>
      );
    },
    [rows, controller],
  );
  // The list is a skeleton until the controller reports loaded. The indicator over it needs a
  // running load as well, so reloading an already loaded list does not bring it up.
  return (
    <CollapsingHeaderScaffold
      topBar={{
        title: tr('Archivio storico'),
        showBack: true,
        showSeason: false,
        actions: [<PageAppBarActionSlot key="gap" topInset={0}><span style={{ width: 10 }} /></PageAppBarActionSlot>],
      }}
    >
      <ContentStateSwitch loading={controller.loading} error={controller.problem}>
        <div className={styles.body}>
          <VirtualList
            count={rows.length}
            estimateSize={() => 57}
            renderRow={renderRow}
            onRefresh={() => controller.refreshSeasons()}
            skeleton={!controller.loaded}
            divided={false}
            startGap={40}
            scrollKey="seasons"
            ariaLabel={tr('Stagioni')}
          />
          {controller.loading && !controller.loaded && (
            <div className={styles.overlay}>
              <LoadingIndicatorView />
            </div>
          )}
        </div>
      </ContentStateSwitch>
    </CollapsingHeaderScaffold>
  );
});
