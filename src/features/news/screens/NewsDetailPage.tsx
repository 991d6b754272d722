/*
 * Shows a news article with its picture, links, share actions and comments button, inside a
 * sideways pager of related articles. A NewsDetailController, created and started by the page,
 * holds the article, the page ids and the index in view, and the components observe it. When a
 * swipe settles, the pager asks the controller for the new page and has the outer scroller return
 * to the top. The new article then flows back through the controller to the picture, actions,
 * button and body. Links in the body and on the cards go through the app's link handler.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { reportError } from '#/data/cache/localStore';
import { NewsDetailController, defaultNewsDetailDeps } from '#/features/news/controllers/newsDetailController';
import type { News } from '#/features/news/models/news';
import styles from '#/features/news/screens/NewsDetailPage.module.css';
import { tr } from '#/i18n/i18n';
import { PageHeadline } from '#/ui/content/PageHeadline';
import { currentContextScaleValue2 } from '#/platform/screenMetrics';
import { shareSheet } from '#/platform/shareSheet';
import { LaunchMode } from '#/platform/urlLauncher';
import { trackSelectContent } from '#/services/analyticsEvents';
import { ArticleHtmlView, openArticleLink } from '#/ui/article/ArticleHtmlView';
import { Icon } from '#/ui/buttons/Icon';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { useLinkHandler } from '#/ui/navigation/linkHandler';
import { openExternalUrl, openLink, trackShare } from '#/ui/navigation/linksAndSharing';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { newsCommentsPage, type AnyPageObject, type PageArguments } from '#/ui/navigation/pages';
import { useRoute } from '#/ui/navigation/routeContext';
import defaultNewsPicture from '#/ui/news/assets/news-default.svg';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';

const shareIcon = 0xe593;
const openOnWebIcon = 0xe45c;
const commentIcon = 0xe17e;

/** The page's picture: the article's, the default one when it fails, a grey block without one. */
function HeaderPicture({ address }: { readonly address: string | null | undefined }) {
  // Once set, the flag stays for the life of this component, so an error on the default picture
  // changes nothing and cannot cause a loop. A new article starts afresh because the page keys
  // this component by news id.
  const [failed, setFailed] = useState(false);
  if (!address) return <div className={styles.noPicture} data-news-picture="none" />;
  return (
    <div className={styles.headerPicture}>
      <img src={failed ? defaultNewsPicture : address} alt="" onError={() => setFailed(true)} />
      <div className={styles.shade} />
    </div>
  );
}

/** Shares the article's address; a failing share sheet is reported and otherwise ignored. */
export async function shareNews(news: News | null): Promise<boolean> {
  // The selection is recorded before the link is checked, so a call without a shareable article is
  // counted too.
  trackSelectContent('action_bar', 'news_share');
  if (!news?.link) return false;
  try {
    // The URL constructor throws on an address that is not absolute. That lands in the catch
    // below, so neither the share event nor the share sheet is reached and the caller gets false.
    const address = new URL(news.link).href;
    trackShare('uri', address, 'share');
    await shareSheet().share({ text: address });
    return true;
  } catch (error) {
    // Callers discard the promise with void, so a rejection must end here; otherwise it would
    // surface as an unhandled one.
    reportError(error);
    return false;
  }
}

const ArticlePage = observer(function ArticlePage({ detail }: { readonly detail: NewsDetailController }) {
  const followLink = useLinkHandler();
  const onLink = (address: string) => openArticleLink(address, { openMail: (url) => void openLink(url), followLink });
  const state = detail.state;
  const news = detail.news;
  // The order matters: a panel from the controller wins over an article, the spinner shows only
  // while there is no article at all, and an article without content draws nothing.
  if (state.panel) return <ErrorPageView request={state.panel} />;
  if (!news) return state.loading ? <LoadingIndicatorView /> : null;
  if (!news.content) return null;
  // With no related links this is an empty array, which leaves out the whole section and its
  // heading.
  const related = news.relatedLinks ?? [];
  return (
    <article className={styles.content} aria-label={detail.title}>
      <PageHeadline text={detail.title} />
      {news.mainLink && (
        <div className={styles.mainLink}>
          <button type="button" className={styles.mainLinkButton} onClick={() => news.mainLink?.value && followLink(news.mainLink.value)}>
            {news.mainLink.key ?? ''}
          </button>
        </div>
      )}
      <div className={styles.body}>
        <ArticleHtmlView html={news.content} onLink={onLink} />
      </div>
      {related.length > 0 && (
        <section aria-label={tr('Link correlati')}>
          <h2 className={styles.relatedHeading}>{tr('Link correlati')}</h2>
          {related.map((link, index) => (
            <button key={index} type="button" className={styles.relatedCard} onClick={() => link.value && followLink(link.value)}>
              {link.key || tr('Link')}
            </button>
          ))}
        </section>
      )}
    </article>
  );
});

/** The horizontal pager of the opened article and its related ones; the page in view is loaded. */
const ArticlePager = observer(function ArticlePager({ detail, onPageShown }: { readonly detail: NewsDetailController; readonly onPageShown: () => void }) {
  const pager = useRef<HTMLDivElement | null>(null);
  // The id of the pending settle timer, or null when none is waiting. It is a ref because changing
  // it must not redraw the pager.
  const settle = useRef<number | null>(null);
  // Leaving the page within the waiting time would otherwise let the timer call the controller of
  // a page that is gone.
  useEffect(() => () => {
    if (settle.current !== null) window.clearTimeout(settle.current);
  }, []);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The element is taken out of the event now, because React clears currentTarget once the
    // handler returns and the timer runs later.
    const element = event.currentTarget;
    // Each scroll event cancels the previous wait, so the code below runs once, 120 ms after the
    // last event, and pages merely passed in a fast swipe are not loaded.
    if (settle.current !== null) window.clearTimeout(settle.current);
    settle.current = window.setTimeout(() => {
      settle.current = null;
      // Rounding picks the nearest page: with a width of 400, an offset of 790 gives 1.975 and so
      // page 2. The minimum of 1 avoids dividing by zero while the element has no width.
      const index = Math.round(element.scrollLeft / Math.max(1, element.clientWidth));
      // A swipe that springs back to the same page ends here, so the article is not loaded again
      // and the reader keeps their place.
      if (index !== detail.pageIndex) {
        void detail.showPage(index);
        onPageShown();
      }
    }, 120);
  };
  // Every id gets a page-wide holder so that the scroll range matches the index arithmetic above,
  // but only the one in view has content, since the controller holds a single article. The others
  // are inert and hidden from assistive technology.
  return (
    <div ref={pager} className={styles.pager} onScroll={onScroll} data-news-pager="" aria-roledescription={tr('Notizie correlate')}>
      {detail.pageIds.map((id, index) => (
        <div key={id} className={styles.page} data-news-page={id} aria-hidden={index !== detail.pageIndex} inert={index !== detail.pageIndex || undefined}>
          {index === detail.pageIndex && <ArticlePage detail={detail} />}
        </div>
      ))}
    </div>
  );
});

const CommentsButton = observer(function CommentsButton({ detail }: { readonly detail: NewsDetailController }) {
  // A missing count is treated as 0, and below 1 the badge is left out instead of showing a zero.
  const count = detail.news?.commentCount ?? 0;
  return (
    <button
      type="button"
      className={styles.fab}
      onClick={() => void navigateToRoute(newsCommentsPage(detail.news?.newsID ?? 0, { title: detail.title }))}
    >
      {count >= 1 && (
        <span className={styles.badge} data-comment-count="">
          {count}
        </span>
      )}
      <Icon code={commentIcon} size={20} />
      {tr('Inserici commento')}
    </button>
  );
});

/**
 * Reads a title from the article object passed along with the route, if there is one. The value is
 * checked at run time, and anything but a string becomes an empty title.
 */
function routeTitle(page: AnyPageObject): string {
  const news = (page.args as PageArguments['/news-detail']).news as { title?: unknown } | undefined;
  return typeof news?.title === 'string' ? news.title : '';
}

/** One article with its picture, body, links and comments button; related articles a swipe away. */
export const NewsDetailPage = observer(function NewsDetailPage({ page }: { readonly page: AnyPageObject }) {
  const route = useRoute();
  const args = page.args as PageArguments['/news-detail'];
  usePageLifecycle({ typeName: 'NewsDetailPage' });
  const scroller = useRef<HTMLElement | null>(null);
  // The controller receives a function that closes this route, so it can leave the page without
  // knowing about navigation.
  const detail = useStartedController(
    () => new NewsDetailController(args.newsId, routeTitle(page), defaultNewsDetailDeps(() => route.close())),
    null,
    (made) => made.start(),
  );
  // The controller is null until the hook has made it, so everything below must cope with no
  // article: no actions, no floating button and the grey block for a picture.
  const news = detail?.news ?? null;
  // Both actions work on the article's link, so an article without one gets an empty list.
  const actions = news?.link
    ? [
        <PageAppBarIconAction key="share" icon={shareIcon} tooltip={tr('Condividi')} roundBackdrop onTap={() => void shareNews(news)} />,
        <PageAppBarIconAction
          key="web"
          icon={openOnWebIcon}
          tooltip={tr('Apri sul web')}
          roundBackdrop
          onTap={() => {
            trackSelectContent('action_bar', 'news_web');
            void openExternalUrl(news.link, { mode: LaunchMode.externalApplication });
          }}
        />,
      ]
    : [];
  // The expanded height is never under 200: a scale value of 100 gives 156 and is raised to 200,
  // while 180 gives 236. The header picture's key changes with the news id, which remounts it and
  // drops an earlier loading failure.
  return (
    <PullToRefresh onRefresh={() => detail?.refresh()}>
      <CollapsingHeaderScaffold
        collapsingHeader
        collapsedHeight={64}
        expandedHeight={Math.max(200, currentContextScaleValue2() + 56)}
        roundBackButton
        scrollController={(element) => {
          // Kept so that the pager, which scrolls sideways, can send this vertical scroller back
          // to the top when another article comes into view.
          scroller.current = element;
        }}
        topBar={{ title: '', headerView: <HeaderPicture key={news?.newsID ?? 0} address={news?.imageURL} />, actions }}
        floatingButton={detail && news ? <CommentsButton detail={detail} /> : undefined}
      >
        {detail && <ArticlePager detail={detail} onPageShown={() => scroller.current?.scrollTo({ top: 0 })} />}
      </CollapsingHeaderScaffold>
    </PullToRefresh>
  );
});
