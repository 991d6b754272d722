/*
 * Shows the nearby matches under a row of filter chips and lets the user move the search to a
 * place picked on a map. One controller lives as long as the page and holds the filters, the
 * position, the rows and the status; the page keeps no copy of them and redraws when they change.
 * A chip opens a picker that gives back an index, the controller turns it into a filter key and
 * loads again. The result area then shows the loader, the status or the list. Tapping a row opens
 * its match page together with the whole list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import { NearbyMatchesController } from '#/features/nearby/controllers/nearbyMatchesController';
import { toResult, type NearestMatch } from '#/features/nearby/models/nearestMatch';
import styles from '#/features/nearby/screens/NearbyMatchesPage.module.css';
import { NearbyMatchRow } from '#/features/nearby/widgets/NearbyMatchRow';
import { tr } from '#/i18n/i18n';
import { IconLabelChip } from '#/ui/buttons/buttons';
import { showModalSheetPage } from '#/ui/dialogs/optionPicker';
import { snackBarState } from '#/ui/dialogs/snackBarState';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { HeaderPicture } from '#/ui/header/HeaderPicture';
import nearestDark from '#/features/nearby/assets/nearest-matches-dark.svg';
import nearestLight from '#/features/nearby/assets/nearest-matches-light.svg';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { CategoryFilterTable, nearestMatchDays, nearestMatchDistances, nearestMatchTimes } from '#/ui/options/optionTables';
import { ContentStateSwitch } from '#/ui/states/contentStates';
import { PositionPicker, type PickedPosition } from '#/ui/map/PositionPicker';
import { RouteKind, Transition, rootNavigator } from '#/ui/navigation/navigator';
import { RouteName } from '#/ui/navigation/routes';
import { DraggableSheet } from '#/ui/sheets/DraggableSheet';

/** The sheet of the map opens at 60 % of the screen and is dragged between 30 % and 90 %. */
const positionSheetExtent = { min: 0.3, initial: 0.6, max: 0.9 } as const;

/** The place to search around, picked on a map in a sheet; none when the sheet is closed without one. */
function pickPositionOnMap(start: PickedPosition | null): Promise<PickedPosition | null> {
  // Without a navigator there is nowhere to show the sheet, and the caller gets the same null as
  // for a sheet closed without a choice.
  const navigator = rootNavigator();
  if (!navigator) return Promise.resolve(null);
  const sheet = navigator.push({
    name: RouteName.nearestMatches,
    kind: RouteKind.sheet,
    transition: Transition.sheet,
    barrierOpacity: 0.5,
    label: tr('Posizione'),
    shadesBars: true,
    // Confirming closes the route with the position, and that value is what sheet.result resolves
    // to.
    render: (route) => (
      <DraggableSheet extent={positionSheetExtent} handleLabel={tr('Trascina per cambiare l’altezza')}>
        <PositionPicker start={start} onConfirm={(position) => route.close(position)} />
      </DraggableSheet>
    ),
  });
  // The result of a route is untyped: a sheet closed without a value gives no object and becomes
  // null. The cast checks no fields, so the confirm handler above must stay the one place that
  // closes the sheet with an object.
  return sheet.result.then((picked) => (picked && typeof picked === 'object' ? (picked as PickedPosition) : null));
}

/**
 * Finds a label by its place in the table's insertion order, the same order in which the
 * controller finds the key, so an index means the same option in both. An index past the end gives
 * an empty label.
 */
const labelAt = (table: ReadonlyMap<unknown, string>, index: number) => [...table.values()][index] ?? '';

/** "/nearest-matches": the matches near the user, nearest first, with their filters. */
export const NearbyMatchesPage = observer(function NearbyMatchesPage() {
  // Tells whether the page is still mounted; the callbacks that run after a wait ask it before
  // they touch the page.
  const owner = useMountedOwner();
  // The initialiser runs once per mount, so redraws keep the same controller with its filters and
  // position.
  const [controller] = useState(
    () =>
      new NearbyMatchesController({
        // Replaces the controller's default, which just writes the text to the debug log. The
        // message comes after the attempt to open the settings, by when the page may have closed.
        showMessage: (text) => {
          if (owner.mounted) snackBarState.show(text, 4000);
        },
      }),
  );
  usePageLifecycle({
    typeName: 'NearbyMatchesPage',
    // The first load starts with the page and not while rendering, and dispose ends a wait for the
    // position that is still open.
    start: () => void controller.reloadNearbyMatches(),
    dispose: () => controller.dispose(),
  });

  // The tables have keys of different types, text or number; the casts let one helper serve them
  // all, which works because just the index travels back to the controller.
  const pick = (table: ReadonlyMap<never, string>, title: string, index: number, choose: (index: number) => Promise<void>) =>
    void showModalSheetPage(owner, table as never, tr(title), (chosen) => void choose(chosen), index);

  // Read during the render so that the observer notices a new list. The controller replaces the
  // array as a whole and never changes it in place, so its identity can serve as the dependency of
  // both callbacks below.
  const matches = controller.matches;
  const open = useCallback(
    (row: NearestMatch) => {
      // A row without an id has no match page to open and ignores the tap.
      if (!row.matchId) return;
      // The match page takes results records, so the tapped row and its neighbours are all
      // converted; a missing category id is sent as an empty text.
      void navigateToRoute(matchPage({ match: toResult(row), matchId: row.matchId, roundId: row.categoryId ?? '', matches: matches.map(toResult) }));
    },
    [matches],
  );
  const renderRow = useCallback(
    (index: number) => {
      // The list may ask for an index that a shorter new array no longer has; it then draws
      // nothing.
      const row = matches[index];
      return row ? <NearbyMatchRow row={row} onOpen={open} /> : null;
    },
    [matches, open],
  );

  // At index 0 the category and time chips show a general name and are not marked, while any other
  // choice shows its label and marks them. The distance and day chips show their current choice
  // and are never marked; the position chip is marked once a place was picked.
  return (
    <CollapsingHeaderScaffold
      topBar={{ title: tr('Partite nei paraggi'), showBack: true, showSeason: false, headerView: <HeaderPicture dark={nearestDark} light={nearestLight} /> }}
    >
      <div className={styles.page}>
        <div className={styles.chips} role="toolbar" aria-label={tr('Filtri')}>
          <IconLabelChip
            icon={63545}
            label={controller.categoryIndex === 0 ? tr('Categorie') : tr(labelAt(CategoryFilterTable, controller.categoryIndex))}
            selected={controller.categoryIndex !== 0}
            onTap={() => pick(CategoryFilterTable as never, 'Categorie', controller.categoryIndex, (i) => controller.chooseCategory(i))}
          />
          <IconLabelChip
            icon={58625}
            label={tr(labelAt(nearestMatchDistances, controller.rangeIndex))}
            selected={false}
            onTap={() => pick(nearestMatchDistances as never, 'Distanza massima in KM', controller.rangeIndex, (i) => controller.chooseDistance(i))}
          />
          <IconLabelChip
            icon={61349}
            label={tr(labelAt(nearestMatchDays, controller.daysIndex))}
            selected={false}
            onTap={() => pick(nearestMatchDays as never, 'Intervallo di tempo', controller.daysIndex, (i) => controller.chooseDays(i))}
          />
          <IconLabelChip
            icon={60765}
            label={controller.timesIndex === 0 ? tr('Orari') : tr(labelAt(nearestMatchTimes, controller.timesIndex))}
            selected={controller.timesIndex !== 0}
            onTap={() => pick(nearestMatchTimes as never, 'Fascia oraria inizio partite', controller.timesIndex, (i) => controller.chooseTimes(i))}
          />
          <IconLabelChip
            icon={984250}
            label={tr('Posizione')}
            selected={controller.customPosition}
            onTap={() => {
              // The map starts from the position last used, found by the device or picked; with
              // either coordinate missing it gets no start.
              const { latitude, longitude } = controller;
              const start = latitude !== null && longitude !== null ? { latitude, longitude } : null;
              // Closing the sheet without a place leaves the position as it was and starts no
              // load. The sheet can outlast the page, hence the check before the controller is
              // used.
              void pickPositionOnMap(start).then((picked) => {
                if (picked && owner.mounted) void controller.pickPosition(picked);
              });
            }}
          />
        </div>
        <div className={styles.results}>
          <ContentStateSwitch loading={controller.loading} showLoader error={controller.status}>
            <VirtualList
              count={matches.length}
              estimateSize={() => 92}
              renderRow={renderRow}
              onRefresh={() => controller.reloadNearbyMatches()}
              divided={false}
              startGap={4}
              endGap={24}
              ariaLabel={tr('Partite nei paraggi')}
            />
          </ContentStateSwitch>
        </div>
      </div>
    </CollapsingHeaderScaffold>
  );
});
