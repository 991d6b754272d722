import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  FavoritesController,
  favoriteKindTexts,
  favoritesEmptyText,
  favoritesHint,
  type FavoriteKindTexts,
} from '#/features/account/controllers/favoritesController';
import styles from '#/features/account/screens/account.module.css';
import { tr } from '#/i18n/i18n';
import { platform } from '#/platform/platform';
import { loadFavoritesList, saveFavoritesList, toggleFavorite } from '#/ui/favorites/favoritesStore';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { FavoritesReorderList } from '#/ui/lists/resultListsViews';
import { useRoute } from '#/ui/navigation/routeContext';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { TabStrip } from '#/ui/tabs/tabStrips';
import { TabController } from '#/ui/tabs/tabController';

const FavoritesSection = observer(function FavoritesSection({ controller, texts }: {
  readonly controller: FavoritesController;
  readonly texts: FavoriteKindTexts;
}) {
  const list = controller.listOf(texts.kind);
  if (list === null) return <LoadingIndicatorView />;
  if (list.length === 0) {
    return <ErrorPageView request={{ message: tr(favoritesEmptyText, { plural: tr(texts.plural) }) }} />;
  }
  return (
    <div className={styles.favorites}>
      <h2 className={styles.favoritesTitle}>{tr(texts.title)}</h2>
      <p className={styles.favoritesHint}>{tr(favoritesHint)}</p>
      <FavoritesReorderList
        key={texts.kind}
        favorites={list}
        onReorder={(from, to) => void controller.reorder(texts.kind, from, to)}
        onRemove={(index) => void controller.remove(texts.kind, index)}
      />
    </div>
  );
});

/** The user's favourites, one tab per kind; each entry opens its page. */
export const FavoritesPage = observer(function FavoritesPage() {
  const route = useRoute();
  const [controller] = useState(
    () =>
      new FavoritesController({
        clock: platform().clock,
        loadFavoritesList,
        saveFavoritesList,
        removeFavorite: (kind, favorite) => toggleFavorite(kind, true, favorite.id as never),
      }),
  );
  const [tabs] = useState(() => new TabController(favoriteKindTexts.length));
  usePageLifecycle({
    typeName: 'FavoritesPage',
    start: () => void controller.load(),
    // A favourite switched off on the page that was on top is gone when the user comes back.
    onPageUncovered: () => void controller.load(),
    dispose: () => controller.dispose(),
  });
  const labels = favoriteKindTexts.map((texts) => tr(texts.tab));
  const shown = favoriteKindTexts[tabs.index] ?? favoriteKindTexts[0];
  return (
    <main data-route="/search" className={styles.page}>
      <PageAppBar title={tr('Preferiti')} showBack onBack={() => route.close()} />
      <TabStrip labels={labels} controller={tabs} ariaLabel={tr('Tipi di preferiti')} />
      <div className={styles.tabBody} role="tabpanel" tabIndex={0} aria-label={labels[tabs.index]}>
        {shown && <FavoritesSection controller={controller} texts={shown} />}
      </div>
    </main>
  );
});
