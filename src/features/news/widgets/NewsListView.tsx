/*
 * Shows news as one row each, or as paired cards when the layout number is 2. NewsListView picks
 * placeholder, error page or virtual list from the controller's state, and gives the virtual list
 * callbacks that build a row from its index. In the single layout, entries that are slots and not
 * news become the header, an ad or nothing, by their position. A tap on a card goes through
 * openNews, which chooses where the article opens.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { tr } from '#/i18n/i18n';
import { LaunchMode } from '#/platform/urlLauncher';
import type { News } from '#/features/news/models/news';
import { isNewsSlot } from '#/features/news/models/news';
import { NewsListKind, type NewsListController } from '#/features/news/controllers/newsListController';
import styles from '#/features/news/widgets/NewsListView.module.css';
import { StoriesController } from '#/features/news/controllers/videoSectionController';
import { StoriesStrip } from '#/features/news/widgets/VideoWidgets';
import { AdBanner } from '#/ui/ads/AdBanner';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { VirtualList } from '#/ui/lists/VirtualList';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { newsDetailPage } from '#/ui/navigation/pages';
import { useLinkHandler } from '#/ui/navigation/linkHandler';
import { HomeLinkBanner, NewsCard, NewsListPlaceholder, NewsRowCard } from '#/ui/news/NewsCards';
import { ErrorPageView } from '#/ui/states/contentStates';
import { trackSelectContent } from '#/services/analyticsEvents';

/** The page name the list's square ad slots report. */
const newsListAdPage = '/news-list';

/** A news opens outside the app when it is an outside article, else on its detail page. */
function openNews(news: News): void {
  const external = news.externalLink ?? '';
  // The prefix "http" covers https too; a null, empty or relative externalLink falls through to
  // the detail page.
  if (external.startsWith('http')) {
    void openExternalUrl(external, { mode: LaunchMode.externalApplication });
    return;
  }
  void navigateToRoute(newsDetailPage(news.newsID ?? 0, news), { allowSameRoute: true });
}

/** Which card a news gets at its place in the list. */
function newsCardKind(news: News, index: number, kind: NewsListKind, wide: boolean): 'large' | 'row' {
  // Wide wins over all else. On the home list a positive showcase or place 1 gives the large card:
  // index 3 with a null showcase counts as 0 and gets a row, while index 1 is large whatever its
  // showcase.
  if (wide) return 'large';
  if (kind === NewsListKind.home && ((news.showcase ?? 0) > 0 || index === 1)) return 'large';
  return 'row';
}

/** The list's header place: the stories of the list's region, then the home link when one was picked. */
const Header = observer(function Header({ list, stories }: { readonly list: NewsListController; readonly stories: StoriesController | null }) {
  const followLink = useLinkHandler();
  const link = list.homeLink;
  return (
    <div data-news-header="">
      {stories && <StoriesStrip stories={stories} />}
      {link && (
        <div className={styles.header}>
          <HomeLinkBanner
            link={link}
            onTap={() => {
              followLink(link.link);
              trackSelectContent('home-link', link.link);
            }}
          />
        </div>
      )}
    </div>
  );
});

/** A news list: placeholder, then the cards, the next page asked for at the end, pulled to refresh. */
export const NewsListView = observer(function NewsListView({ list, scrollKey = 'news' }: { readonly list: NewsListController; readonly scrollKey?: string }) {
  const wide = list.layout.layout === 2;
  const items = list.items;
  const headerSlot = list.layout.headerSlot && !wide;
  // Kept by the list, not by its first row, so that scrolling the row away and back keeps the strip.
  const storiesRegion = list.options.allRegions ? null : list.options.regionId;
  // This hook and those below stand before the early returns, because React needs the same hooks
  // in the same order on each render. The region is the one dependency given; null means all
  // regions.
  const stories = useStartedController(
    () => new StoriesController(storiesRegion),
    sectionViewName(Section.storiesStrip),
    () => undefined,
    [storiesRegion],
  );
  const renderRow = useCallback(
    (index: number) => {
      // Items are read when a row is drawn, not captured, so the callback need not change when a
      // page is added.
      const rows = list.items;
      if (wide) {
        // Row 2 takes news 4 and 5; with five news in all it gets just one, which matches the
        // rounded-up count below.
        const pair = rows.slice(index * 2, index * 2 + 2);
        return (
          <div className={styles.pair}>
            {pair.map((news) => (
              <NewsCard key={news.newsID ?? 0} news={news} onTap={() => openNews(news)} />
            ))}
          </div>
        );
      }
      const news = rows[index];
      if (!news) return null;
      if (isNewsSlot(news)) {
        // Place 0 is the header when the layout has one. A slot at place 1, or at 0 without a
        // header, draws nothing; later slots are ads.
        if (index === 0 && list.layout.headerSlot) return <Header list={list} stories={headerSlot ? stories : null} />;
        return index > 1 ? <AdBanner format="square" page={newsListAdPage} /> : null;
      }
      return (
        <div className={styles.row}>
          {newsCardKind(news, index, list.kind, wide) === 'large' ? (
            <NewsCard news={news} onTap={() => openNews(news)} />
          ) : (
            <NewsRowCard news={news} onTap={() => openNews(news)} />
          )}
        </div>
      );
    },
    [list, wide, stories, headerSlot],
  );
  // Entries without an id are keyed by place, such as "slot-0". With pairs this function is not
  // passed, as a row index no longer equals an item index.
  const itemKey = useCallback((index: number) => list.items[index]?.newsID ?? `slot-${index}`, [list]);
  // Height guesses: 160 for the header, 230 for place 1 of the home list, 104 otherwise. The 230
  // goes with the large card newsCardKind gives that place, so change the two together.
  const estimateSize = useCallback(
    (index: number) => (index === 0 && headerSlot ? 160 : index === 1 && list.kind === NewsListKind.home ? 230 : 104),
    [list, headerSlot],
  );

  if (list.awaitingFirstPage) return <NewsListPlaceholder showStories={headerSlot} />;
  const panel = list.panel;
  if (panel) return <ErrorPageView request={panel} />;
  const count = wide ? Math.ceil(items.length / 2) : items.length;
  return (
    <div className={styles.box} data-news-list="">
      <VirtualList
        count={count}
        estimateSize={estimateSize}
        renderRow={renderRow}
        itemKey={wide ? undefined : itemKey}
        loadMore={list.shown.hasNextPage ? list.loadMore : undefined}
        onRefresh={list.refresh}
        pagingKey={list.generation}
        scrollKey={scrollKey}
        divided={false}
        startGap={6}
        ariaLabel={tr('Notizie')}
      />
    </div>
  );
});
