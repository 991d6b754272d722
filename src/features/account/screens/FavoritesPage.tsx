/*
 * Shows the favourites of one kind and lets the user reorder or remove them. The panel owns a
 * controller wired to the favourites store and reloads it when the page starts or is uncovered,
 * and the inner section turns the controller's list into a loading, empty or filled view. Edits go
 * back through the same controller by kind and position.
 */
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
import { analytics } from '#/services/analytics';
import { loadFavoritesList, saveFavoritesList, toggleFavorite } from '#/ui/favorites/favoritesStore';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { FavoritesReorderList } from '#/ui/lists/resultListsViews';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';

const FavoritesSection = observer(function FavoritesSection({ controller, texts }: {
  readonly controller: FavoritesController;
  readonly texts: FavoriteKindTexts;
}) {
  const list = controller.listOf(texts.kind);
  // Null and an empty array are different answers: null shows the loading indicator, while an
  // empty array shows the message for having no favourites.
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

/**
 * The user's favourites of one kind, shown by the search page while nothing is typed; an entry
 * switched off on a page opened from here is gone when the user comes back.
 */
export const FavoritesPanel = observer(function FavoritesPanel({ kind }: { readonly kind: FavoriteKindTexts['kind'] }) {
  const [controller] = useState(
    () =>
      new FavoritesController({
        clock: platform().clock,
        loadFavoritesList,
        saveFavoritesList,
        // The cast lets an id of whatever type through, so the compiler does not check that the id
        // fits the kind.
        removeFavorite: (shownKind, favorite) => toggleFavorite(shownKind, true, favorite.id as never),
      }),
  );
  // Each return to the panel logs another screen view. A logging failure is swallowed, and the
  // load does not wait for the logging.
  const load = () => {
    void analytics().logScreenView(`favorites-${kind}`).catch(() => undefined);
    void controller.load();
  };
  usePageLifecycle({
    typeName: 'FavoritesPanel',
    start: load,
    onPageUncovered: load,
    dispose: () => controller.dispose(),
  });
  // A kind without texts falls back to the first entry, and null is rendered only if the table is
  // empty.
  const texts = favoriteKindTexts.find((entry) => entry.kind === kind) ?? favoriteKindTexts[0];
  return texts ? <FavoritesSection controller={controller} texts={texts} /> : null;
});
