/*
 * Provides the news tabs of a championship page and of a team page. Both make the same list
 * controller, with a kind and options that narrow the news, and hand it to the shared list view. A
 * change of championship or team makes a new controller, so one group's rows do not carry over to
 * another.
 */
import { observer } from 'mobx-react-lite';
import { NewsListController, NewsListKind, noNewsOptions } from '#/features/news/controllers/newsListController';
import { NewsListView } from '#/features/news/widgets/NewsListView';
import { screenWidth } from '#/platform/screenMetrics';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';
import { useStartedController } from '#/ui/lifecycle/useStartedController';

/** The news of one championship group, for its page's "Notizie" tab. */
export const ChampionshipNewsTab = observer(function ChampionshipNewsTab({ categoryId }: { readonly categoryId: string }) {
  const list = useStartedController(
    () => new NewsListController(NewsListKind.round, { ...noNewsOptions, roundId: categoryId }, screenWidth()),
    sectionViewName(Section.newsList, { kindName: NewsListKind.round }),
    (made) => made.start(),
    [categoryId],
  );
  return list ? <NewsListView list={list} scrollKey={`news-${categoryId}`} /> : null;
});

/** The news of one team, for its page's "Notizie" tab. */
export const TeamNewsTab = observer(function TeamNewsTab({ categoryId, teamId }: { readonly categoryId: string; readonly teamId: number }) {
  // An empty category is sent as null, so the team alone narrows the news.
  const list = useStartedController(
    () => new NewsListController(NewsListKind.team, { ...noNewsOptions, roundId: categoryId || null, teamId }, screenWidth()),
    sectionViewName(Section.newsList, { kindName: NewsListKind.team }),
    (made) => made.start(),
    [categoryId, teamId],
  );
  // The key names the team only, so its scroll position does not depend on the category.
  return list ? <NewsListView list={list} scrollKey={`news-team-${teamId}`} /> : null;
});
