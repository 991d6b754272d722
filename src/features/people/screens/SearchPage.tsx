/*
 * Searches players, teams, championships and other kinds by text, in a general mode and in one
 * where users look for their own profile to certify it. The typed text, the chosen tab and the
 * filters all go into one SearchResultsList, which lives as long as the page. Its observable hits
 * come back through the observer into a virtual list of rows. A tap asks hitOpening where to go,
 * runs any preparation it names, and then navigates. The mode is read from the page arguments and
 * decides the tabs, the heading, the text field and what a tap opens.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { hitId, hitOpening, hitPictures, hitTitle } from '#/features/people/controllers/searchOpeners';
import { SearchResultsList } from '#/features/people/controllers/searchController';
import { searchKinds, searchKindTexts, type SearchHit, type SearchKind } from '#/features/people/models/searchRecords';
import styles from '#/features/people/screens/SearchPage.module.css';
import { tr } from '#/i18n/i18n';
import { analytics } from '#/services/analytics';
import { Icon } from '#/ui/buttons/Icon';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { displaySubtitle, isFavoriteHit } from '#/ui/lists/resultLists';
import { SearchFilterBar } from '#/ui/lists/resultListsFilter';
import { SearchResultItem } from '#/ui/lists/resultListsViews';
import { buildPersonImageUrl, buildTeamImageUrl } from '#/data/records/pictureAddresses';
import { PersonPicture, TeamLogoPicture } from '#/ui/pictures/remotePicture';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import type { AnyPageObject, PageArguments } from '#/ui/navigation/pages';
import { useMountedOwner } from '#/ui/navigation/routeContext';
import { ContentStateSwitch } from '#/ui/states/contentStates';
import { TabController } from '#/ui/tabs/tabController';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { PageMode, searchPageMode } from '#/features/people/models/searchPageMode';
import { reportError } from '#/data/cache/localStore';

/** A certification looks for a person: the championships and the teams are of no use there. */
const certificationKinds = searchKinds.filter((kind) => kind !== 'rounds' && kind !== 'teams');

function HitPicture({ entry }: { readonly entry: SearchHit }) {
  // Teams and championships are drawn as logos and use another address builder than people do,
  // though both builders take the same picture data.
  const logo = entry.kind === 'teams' || entry.kind === 'rounds';
  const address = (logo ? buildTeamImageUrl : buildPersonImageUrl)(hitPictures(entry));
  // Logos are smaller than faces; the box keeps the names of every kind in one column.
  return (
    <span className={styles.hitPicture}>
      {logo ? (
        <TeamLogoPicture address={address} boxSize={26} pictureSize={40} alt="" />
      ) : (
        <PersonPicture address={address} boxSize={42} pictureSize={40} alt="" certifiedBadge={entry.hit.isVerified === true} />
      )}
    </span>
  );
}

/**
 * Logs the kind the list holds at the moment of the call. A failed log is swallowed, since it must
 * not disturb the search.
 */
function logSearchView(list: SearchResultsList): void {
  void analytics().logScreenView(`search-${list.kind}`).catch(() => undefined);
}

/** "/search": a tab per kind over the hits of the typed text, with the region and category filters. */
export const SearchPage = observer(function SearchPage({ page, favourites }: {
  readonly page: AnyPageObject;
  /** Shown instead of the hint while nothing is typed: the user's favourites of the kind. */
  readonly favourites?: (kind: SearchKind) => ReactNode;
}) {
  // The cast is unchecked: this component must be given a page object of the "/search" route.
  const args = page.args as PageArguments['/search'];
  const forCertification = searchPageMode(args) === PageMode.certification;
  const owner = useMountedOwner();
  // Built once per mounted page, so later changes of the arguments do not reach it. The exact-name
  // flag and the starting text are set here, before the effect below asks for the first kind, so
  // that the first search already respects them.
  const [list] = useState(() => {
    const created = new SearchResultsList();
    created.exactNameOnly = forCertification;
    if (args.query) created.searchText = args.query;
    return created;
  });
  // Both arrays are module constants. A filter written here would make a new array per render and
  // run the effect below again each time.
  const kinds = forCertification ? certificationKinds : searchKinds;
  // Certification opens on the players' tab wherever it stands in the shorter array; otherwise the
  // first tab is chosen. The count must match the labels given to the TabStrip.
  const [tabs] = useState(() => new TabController(kinds.length, forCertification ? kinds.indexOf('players') : 0));
  // The field's own copy of the text, starting from the same query as the list. Certification
  // draws no field, so there the query of the arguments stays in force.
  const [text, setText] = useState(args.query ?? '');
  usePageLifecycle({
    typeName: 'SearchPage',
    dispose: () => list.dispose(),
  });

  // Read during render so that the observer notices a tab change and the effect gets the new
  // index.
  const tabIndex = tabs.index;
  useEffect(() => {
    const kind = kinds[tabIndex] ?? kinds[0] ?? 'rounds';
    // Also runs on the first showing, which loads the opening tab. The view is logged after the
    // kind has been chosen; if that fails, the error is reported and no view is logged.
    void list.chooseKind(kind).then(() => logSearchView(list), reportError);
  }, [tabIndex, list, kinds]);

  // The field and the list must change together, because the favourites depend on the first and
  // the hits on the second.
  const onType = (value: string) => {
    setText(value);
    list.typeText(value);
  };

  const open = useCallback(
    (entry: SearchHit) => {
      const opening = hitOpening(entry, forCertification);
      // A hit that has nowhere to go ignores the tap.
      if (!opening) return;
      void (async () => {
        // Must finish before the navigation. If it fails, the page is not opened and the error is
        // reported.
        await opening.before?.();
        await navigateToRoute(opening.page, opening.options);
      })().catch(reportError);
    },
    [forCertification],
  );

  // Taken out of the list during render, where the observer tracks them. As dependencies of
  // renderRow they also give it a new identity when they are replaced, so the rows do not keep old
  // hits or old favourite marks.
  const items = list.items;
  const favouriteIds = list.favouriteIds;
  const renderRow = useCallback(
    (index: number) => {
      const entry = items[index];
      // Covers an index past the end of the hits.
      if (!entry) return null;
      return (
        <SearchResultItem
          title={hitTitle(entry)}
          subtitle={displaySubtitle(entry.kind, entry.hit)}
          picture={<HitPicture entry={entry} />}
          isFavorite={isFavoriteHit(favouriteIds, hitId(entry))}
          onFavoriteToggle={() => void list.toggleFavorite(entry).catch(reportError)}
          onOpen={() => open(entry)}
        />
      );
    },
    [items, favouriteIds, open, list],
  );

  // Favourites replace the results when the trimmed text is empty, so two spaces still show them,
  // although the cancel button is already there because the untrimmed text is not empty. The
  // referees' tab has no region and category filters.
  return (
    <CollapsingHeaderScaffold topBar={{ title: forCertification ? '' : tr('Cerca'), showBack: true, showSeason: false }}>
      <div className={styles.page}>
        {forCertification && (
          <>
            <h2 className={styles.certificationTitle}>{tr('Certificazione utente')}</h2>
            <p className={styles.intro}>{tr('Cerca il tuo profilo e clicca sulla scheda che corrisponde al tuo utente per iniziare la certificazione')}</p>
          </>
        )}
        {!forCertification && (
          <label className={styles.field}>
            <Icon code={0xe567} size={22} />
            <input
              className={styles.input}
              type="search"
              value={text}
              placeholder={tr('Digita e ricerca qui')}
              aria-label={tr('Digita e ricerca qui')}
              enterKeyHint="search"
              autoComplete="off"
              onChange={(event) => onType(event.target.value)}
            />
            {text !== '' && (
              <button
                type="button"
                className={styles.cancel}
                onClick={(event) => {
                  // The keyboard goes with the text; the favourites come back in its place.
                  event.currentTarget.blur();
                  onType('');
                }}
              >
                {tr('Annulla')}
              </button>
            )}
          </label>
        )}
        <TabStrip labels={kinds.map((kind) => tr(searchKindTexts[kind].tab))} controller={tabs} ariaLabel={tr('Cosa cercare')} />
        {list.kind !== 'referees' && (
          <SearchFilterBar
            owner={owner}
            region={list.region}
            categoryIndex={list.categoryIndex}
            onRegionChanged={(region) => void list.chooseRegion(region)}
            onCategoryChanged={(index, code) => void list.chooseCategory(index, code)}
          />
        )}
        <div className={styles.results}>
          {favourites && !forCertification && text.trim() === '' ? (
            favourites(list.kind)
          ) : (
          <ContentStateSwitch loading={list.isLoading} error={list.status}>
            <VirtualList
              count={items.length}
              estimateSize={() => 64}
              renderRow={renderRow}
              onRefresh={() => list.refreshSearchResults()}
              skeleton={list.isLoading}
              ariaLabel={tr('Risultati della ricerca')}
              endGap={24}
            />
          </ContentStateSwitch>
          )}
        </div>
      </div>
    </CollapsingHeaderScaffold>
  );
});
