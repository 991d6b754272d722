/*
 * Holds the video section, the page of a single video and the full-screen stories. The section
 * page feeds its list from two controllers, one for the filtered videos and one for the stories of
 * the chosen region, which is replaced when the region changes. In the stories, the track's scroll
 * position is the source of truth: it decides which slide is current, how each one is turned and
 * which video plays. A current slide reports when its time is up, the page scrolls on to the next,
 * and after the last it closes the route.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { StoriesController, VideoSectionController } from '#/features/news/controllers/videoSectionController';
import type { Video} from '#/features/news/models/video';
import { isVideoSlot } from '#/features/news/models/video';
import styles from '#/features/news/screens/VideoPages.module.css';
import { StoriesStrip, VideoCard } from '#/features/news/widgets/VideoWidgets';
import { tr } from '#/i18n/i18n';
import { StoryHeader } from '#/ui/news/StoryHeader';
import { trackSelectContent } from '#/services/analyticsEvents';
import { Icon } from '#/ui/buttons/Icon';
import { showModalSheetPage } from '#/ui/dialogs/optionPicker';
import tvDark from '#/features/news/assets/tv-dark.svg';
import tvLight from '#/features/news/assets/tv-light.svg';
import { PictureHeaderPage } from '#/ui/header/HeaderPicture';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import { Section, sectionViewName } from '#/ui/lifecycle/sectionStarts';
import { useStartedController } from '#/ui/lifecycle/useStartedController';
import { VirtualList } from '#/ui/lists/VirtualList';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { matchPage, type AnyPageObject, type PageArguments } from '#/ui/navigation/pages';
import { useMountedOwner, useRoute } from '#/ui/navigation/routeContext';
import { trackScreenView } from '#/ui/navigation/screenTracking';
import { ErrorPageView } from '#/ui/states/contentStates';
import { NewsListPlaceholder } from '#/ui/news/NewsCards';
import { WebPageView } from '#/ui/webView/WebPageView';

const regionIcon = 61544;
const categoryIcon = 63545;

function FilterChip({ icon, label, onTap, name }: { readonly icon: number; readonly label: string; readonly onTap: () => void; readonly name: string }) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-filter={name}>
      <Icon code={icon} size={18} />
      {label}
    </button>
  );
}

const VideoList = observer(function VideoList({ section, stories }: { readonly section: VideoSectionController; readonly stories: StoriesController }) {
  const list = section.list;
  // Memoised on the list and the stories controller, so the callback keeps its identity across
  // redraws that change neither.
  const renderRow = useCallback(
    (index: number) => {
      // An index with no item behind it gives an empty row instead of an error.
      const video = list.items[index];
      if (!video) return null;
      // The strip takes the place of the slot item, and only in the first row; other items are
      // drawn as video cards.
      if (index === 0 && isVideoSlot(video)) return <StoriesStrip stories={stories} />;
      return <VideoCard video={video} />;
    },
    [list, stories],
  );
  // Items without a video id, such as a slot, get a key from their position, so they still have
  // one.
  const itemKey = useCallback((index: number) => list.items[index]?.videoId ?? `slot-${index}`, [list]);
  // The placeholder comes first, then a panel that replaces the whole list; the rows are reached
  // only when neither applies.
  if (list.awaitingFirstPage) return <NewsListPlaceholder />;
  const panel = list.panel;
  if (panel) return <ErrorPageView request={panel} />;
  // An empty first page keeps the strip, with the notice under it.
  const notice = list.items.length <= 1 ? list.shown.error : null;
  // The notice is one extra row after the items: with just the slot loaded, the count is 2, row 0
  // is the strip and row 1 the notice. Both the renderer and the key function must test for that
  // index, since no item exists there. Without a next page, loadMore is undefined, so the list has
  // nothing to call at its end.
  return (
    <div className={styles.fill} data-video-list="">
      <VirtualList
        count={list.items.length + (notice ? 1 : 0)}
        estimateSize={(index) => (index === 0 ? 90 : 216)}
        renderRow={(index) => (index === list.items.length && notice ? <div className={styles.notice}><ErrorPageView request={notice} /></div> : renderRow(index))}
        itemKey={(index) => (index === list.items.length ? 'notice' : itemKey(index))}
        loadMore={list.shown.hasNextPage ? list.loadMore : undefined}
        onRefresh={section.refresh}
        pagingKey={list.generation}
        scrollKey="videos"
        divided={false}
        ariaLabel={tr('Video')}
      />
    </div>
  );
});

/** "/videos": "Zolvane TV", its region and category filters, the stories strip and the videos. */
export const VideosPage = observer(function VideosPage() {
  const owner = useMountedOwner();
  usePageLifecycle({ typeName: 'VideosPage' });
  const section = useStartedController(
    () => new VideoSectionController(),
    null,
    (made) => made.start(),
  );
  // The strip shows the stories of the chosen region.
  const storiesRegion = section?.region?.code ?? null;
  // The region code is a dependency, so choosing another region makes a new stories controller.
  // The start callback is deliberately empty: this page only creates the controller and hands it
  // to the strip.
  const stories = useStartedController(
    () => new StoriesController(storiesRegion),
    sectionViewName(Section.storiesStrip),
    () => undefined,
    [storiesRegion],
  );
  const openRegions = async () => {
    if (!section) return;
    const { table, index } = await section.regionPicker();
    // The picker's data is awaited, and the user may have left in the meantime; a sheet must not
    // be opened for an owner that is no longer mounted.
    if (!owner.mounted) return;
    // The sheet reports the chosen code, and the name is looked up in the same table, falling back
    // to an empty string.
    void showModalSheetPage(owner, table, tr('Regioni'), (_i, code) => void section.applyRegion(code, table.get(code) ?? ''), index);
  };
  const openCategories = () => {
    if (!section) return;
    // Categories are chosen by position, so the index given back refers to the same array that was
    // shown; regions are chosen by code instead.
    void showModalSheetPage(owner, section.categories, tr('Categorie'), (i) => void section.chooseCategory(i), section.categoryIndex);
  };
  return (
    <PictureHeaderPage title={tr('Zolvane TV')} dark={tvDark} light={tvLight}>
      <div className={styles.body} data-route-body="/videos">
        {section && (
          <div className={styles.chips}>
            <FilterChip name="region" icon={regionIcon} label={section.regionLabel} onTap={() => void openRegions()} />
            <FilterChip name="category" icon={categoryIcon} label={section.categoryLabel} onTap={openCategories} />
          </div>
        )}
        <div className={styles.list}>{section && stories && <VideoList section={section} stories={stories} />}</div>
      </div>
    </PictureHeaderPage>
  );
});

/** "/video": the video's own page in the web view. */
export function VideoPage({ page }: { readonly page: AnyPageObject }) {
  const args = page.args as PageArguments['/video'];
  // The cast performs no check at run time, so whoever opens this route must pass a real Video. A
  // video without a code gives the web view an empty address.
  const video = args.video as Video;
  usePageLifecycle({ typeName: 'VideoPage' });
  return (
    <main data-route="/video" className={styles.page}>
      <PageAppBar title={tr('Video')} showBack actions={[<span key="gap" style={{ display: 'block', width: 10 }} />]} />
      <div className={styles.fill}>
        <WebPageView address={video.code ?? ''} otherSiteInside />
      </div>
    </main>
  );
}

/** The turn of a story page about its edge: d = its index less the scroll position in pages. */
export function cubeTurn(d: number): { readonly angle: number; readonly origin: 'left' | 'right'; readonly shade: number } {
  // The size of the angle is capped first and the sign put back afterwards, so both directions
  // behave alike: -0.5 gives -15, and 3 gives 30 instead of 90. The shade grows with the same
  // distance but stops at 0.8, so a far page is never fully black.
  const angle = Math.min(30, Math.abs(d) * 30) * Math.sign(d);
  return { angle, origin: d <= 0 ? 'left' : 'right', shade: Math.min(0.8, Math.abs(d)) };
}

/** How long each story is shown before the next one comes. */
export const storyShownMs = 3000;
/** A story whose video has not started by then is told as one that cannot play. */
export const storyStartLimitMs = 10_000;
/** The fling speed, in pixels a second, of the vertical swipe that closes the stories. */
export const storyCloseSpeed = 10;
/** How far a touch moves before it counts as a drag at all. */
const dragSlop = 18;

/** Whether a drag from `start` to `end` closes the stories: mostly vertical, past the slop, faster than the close speed. */
export function closesStories(start: { x: number; y: number; t: number }, end: { x: number; y: number; t: number }): boolean {
  const dy = Math.abs(end.y - start.y);
  // A drag of 17 px is still a tap, and a sideways movement larger than the vertical one belongs
  // to the pager. An equal amount of both counts as vertical.
  if (dy < dragSlop || dy < Math.abs(end.x - start.x)) return false;
  // Times are in milliseconds, hence the factor 1000: 60 px in 100 ms is 600 px/s and closes, 30
  // px in 5,000 ms is 6 px/s and does not. The minimum of 1 ms prevents a division by zero.
  return (dy / Math.max(1, end.t - start.t)) * 1000 > storyCloseSpeed;
}

/**
 * A slide goes from loading to play or failed, and from play it can still fail. Failed is final
 * for that slide, because the video element is then removed and can send no further events.
 */
type StoryPlayback = 'loading' | 'play' | 'failed';

function StorySlide({ video, shown, onEnded }: { readonly video: Video; readonly shown: boolean; readonly onEnded: () => void }) {
  const player = useRef<HTMLVideoElement | null>(null);
  const owner = useMountedOwner();
  // A story without a file starts as failed, so no player is mounted and its message appears at
  // once.
  const [playback, setPlayback] = useState<StoryPlayback>(video.fileUrl ? 'loading' : 'failed');
  const [pictureShown, setPictureShown] = useState(false);
  const [, rebuild] = useState(0);
  // The parent passes a new function on every render, and it renders on each scroll event. Holding
  // the latest one in a ref lets the countdown below call it without depending on it; as a
  // dependency it would restart the 3 seconds each time.
  const onEndedRef = useRef(onEnded);
  useEffect(() => {
    onEndedRef.current = onEnded;
  });
  useEffect(() => {
    // A slide that is no longer current is paused but stays mounted; the cleanup of its previous
    // run has already cleared both timers.
    if (!shown) {
      player.current?.pause();
      return;
    }
    // Both events sit inside the effect, so they are sent when a story becomes the current one,
    // not when its slide is mounted off screen.
    void trackScreenView('story-video', owner, false);
    trackSelectContent('story-video', video.videoId === null ? 'none' : String(video.videoId));
    // play() returns a promise that rejects when the browser refuses or a pause interrupts it. The
    // rejection is dropped here because the time limit below deals with a video that never starts.
    void player.current?.play().catch(() => undefined);
    // Half a second in, the story is drawn again with what its player knows by then.
    const again = window.setTimeout(() => rebuild((n) => n + 1), 500);
    // The updater looks at the state when the timer fires, so a video that began playing in the
    // meantime is left alone. One that stays in loading fails after 10 seconds, and the countdown
    // then adds 3 more before the next story.
    const limit = window.setTimeout(() => setPlayback((now) => (now === 'loading' ? 'failed' : now)), storyStartLimitMs);
    return () => {
      window.clearTimeout(again);
      window.clearTimeout(limit);
    };
  }, [shown, video.videoId, owner]);
  // The 3 seconds run once the video plays, or once it is known that it cannot.
  const running = shown && playback !== 'loading';
  // The countdown, not the end of the video, moves the stories on: the video loops, so a short
  // clip repeats until time is up. Leaving the slide clears the timer, and coming back starts a
  // full 3 seconds again.
  useEffect(() => {
    if (!running) return;
    const timer = window.setTimeout(() => onEndedRef.current(), storyShownMs);
    return () => window.clearTimeout(timer);
  }, [running]);
  // The progress fill gets its duration from the same constant as the countdown and is marked as
  // running under the same condition, so the two stay in step if the constant changes.
  return (
    <>
      {video.thumb && (
        <img
          className={styles.storyPicture}
          src={video.thumb}
          alt=""
          draggable={false}
          data-shown={pictureShown ? '' : undefined}
          onLoad={() => setPictureShown(true)}
          onError={() => setPictureShown(false)}
        />
      )}
      {playback !== 'failed' && (
        <video
          ref={player}
          className={styles.storyVideo}
          src={video.fileUrl ?? undefined}
          playsInline
          muted
          loop
          preload="auto"
          aria-label={video.title ?? tr('Storia')}
          data-playback={playback}
          onPlaying={() => setPlayback('play')}
          onError={() => setPlayback('failed')}
        />
      )}
      {playback === 'failed' && (
        <p className={styles.storyMessage} role="status">
          {tr('Impossibile riprodurre il video.')}
        </p>
      )}
      <div className={styles.storyProgress} aria-hidden="true">
        <div className={styles.storyTrack}>
          <div
            className={styles.storyFill}
            data-running={running ? '' : undefined}
            style={{ '--story-ms': `${storyShownMs}ms` } as CSSProperties}
          />
        </div>
      </div>
      <button
        type="button"
        className={styles.goToMatch}
        onClick={() => {
          // The player is paused at once, while the match page opens half a second later. A failed
          // story has no player, hence the optional call.
          player.current?.pause();
          window.setTimeout(() => void navigateToRoute(matchPage({ matchId: video.matchId ?? '', roundId: video.roundId ?? '' })), 500);
        }}
      >
        {tr('Vai alla partita')}
      </button>
    </>
  );
}

/** "/stories": the stories one after another, turning like the faces of a cube. */
export function StoriesPage({ page }: { readonly page: AnyPageObject }) {
  const args = page.args as PageArguments['/stories'];
  const stories = args.stories as readonly Video[];
  const route = useRoute();
  usePageLifecycle({ typeName: 'StoriesPage' });
  const track = useRef<HTMLDivElement | null>(null);
  // Measured in pages and fractional during a swipe: 1.5 is halfway between the second and third
  // stories. It starts at the opening index so that the first render already marks the right
  // slide.
  const [position, setPosition] = useState(args.startIndex);
  // The nearest slide is current, so the change happens halfway through a swipe: 1.4 is still
  // story 1, 1.5 is story 2. As only this index is shown, one video plays at a time.
  const current = Math.round(position);
  // The state alone does not move the track, so its scroll offset is set to the same story once
  // the element exists and has a width.
  useEffect(() => {
    const element = track.current;
    if (element) element.scrollLeft = args.startIndex * element.clientWidth;
  }, [args.startIndex]);
  const goTo = (index: number) => {
    const element = track.current;
    if (!element) return;
    // An index past the last story closes the route, which is how the sequence ends after the
    // final countdown.
    if (index >= stories.length) {
      route.close();
      return;
    }
    // Only the scroll is started here. The scroll events it causes update the position, and the
    // next slide becomes current through them, just as with a swipe by hand.
    element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };
  // A ref suffices because nothing drawn depends on it, so touching the track causes no redraw.
  const dragStart = useRef<{ x: number; y: number; t: number } | null>(null);
  return (
    <main data-route="/stories" className={styles.stories} aria-label={tr('Storie')}>
      <StoryHeader item={{ title: stories[current]?.title ?? null, picture: stories[current]?.thumb ?? null }} onClose={() => route.close()} />
      <div
        ref={track}
        className={styles.track}
        onScroll={(event) => setPosition(event.currentTarget.scrollLeft / Math.max(1, event.currentTarget.clientWidth))}
        onPointerDown={(event) => (dragStart.current = { x: event.clientX, y: event.clientY, t: event.timeStamp })}
        onPointerUp={(event) => {
          const start = dragStart.current;
          // Cleared before the test, so one press is judged once and a release without a recorded
          // press does nothing.
          dragStart.current = null;
          if (start && closesStories(start, { x: event.clientX, y: event.clientY, t: event.timeStamp })) route.close();
        }}
      >
        {stories.map((video, index) => {
          // At position 1.25, story 1 is at -0.25 and turns -7.5 degrees under a shade of 0.25,
          // while story 2 is at 0.75 and turns 22.5 degrees under 0.75. At rest the current slide
          // has distance 0 and no shade layer, so its button can be tapped.
          const turn = cubeTurn(index - position);
          return (
            <section
              key={video.videoId ?? index}
              className={styles.slide}
              aria-label={`${tr('Storia')} ${index + 1} / ${stories.length}`}
              data-story={index}
              data-current={index === current ? '' : undefined}
              style={{ transform: `rotateY(${turn.angle}deg)`, transformOrigin: `${turn.origin} center` }}
            >
              <StorySlide video={video} shown={index === current} onEnded={() => goTo(index + 1)} />
              {turn.shade > 0.01 && (
                // While a page is partly turned the layer takes the touches, so nothing under it is tapped mid-swipe.
                <div className={styles.shade} style={{ opacity: turn.shade, pointerEvents: Math.abs(index - position) < 1 ? 'auto' : 'none' }} />
              )}
            </section>
          );
        })}
      </div>
    </main>
  );
}
