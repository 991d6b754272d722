/*
 * Draws videos as picture buttons: a strip of stories and a single video card. The strip asks its
 * controller to fetch once mounted, then follows the controller's loading flag and stories as an
 * observer; the card just shows the video it is given. A tap on either opens a page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { StoriesController } from '#/features/news/controllers/videoSectionController';
import type { Video } from '#/features/news/models/video';
import styles from '#/features/news/widgets/VideoWidgets.module.css';
import { tr } from '#/i18n/i18n';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { storiesPage, videoPage } from '#/ui/navigation/pages';
import { SkeletonColourMode, SkeletonWrapper } from '#/ui/states/contentStates';

/**
 * The type predicate lets callers use the address as src without a null check. On false they leave
 * the picture out and keep the button.
 */
const usable = (address: string | null): address is string => !!address && address.startsWith('http');

/** The row of story thumbnails; it shimmers while they load and when there are none. */
export const StoriesStrip = observer(function StoriesStrip({ stories }: { readonly stories: StoriesController }) {
  // Tied to the controller: a new one is fetched in its turn, while other redraws do not ask
  // again.
  useEffect(() => {
    void stories.fetch();
  }, [stories]);
  const list = stories.stories ?? [];
  const shimmering = stories.loading || list.length === 0;
  if (shimmering) {
    return (
      <SkeletonWrapper enabled colourMode={SkeletonColourMode.page}>
        <div className={styles.strip} role="status" aria-label={tr('Storie')} aria-busy={stories.loading}>
          {list.map((_, index) => (
            <div key={index} className={styles.storyPlaceholder} />
          ))}
        </div>
      </SkeletonWrapper>
    );
  }
  // storiesPage gets the whole list and the tapped place, so index must count in that same list.
  return (
    <div className={styles.strip} role="list" aria-label={tr('Storie')} data-stories-strip="">
      {list.map((story, index) => (
        <div role="listitem" key={story.videoId ?? index}>
          <button
            type="button"
            className={styles.story}
            aria-label={story.title ?? tr('Storia')}
            onClick={() => void navigateToRoute(storiesPage(list, index))}
          >
            {usable(story.thumbSmall) ? <img src={story.thumbSmall} alt="" loading="lazy" /> : null}
          </button>
        </div>
      ))}
    </div>
  );
});

/** One video of the list: its picture, darkening towards the bottom, with the title over it. */
export function VideoCard({ video }: { readonly video: Video }) {
  // The button's label already names the video, so the visible title is hidden from screen readers
  // and not read twice.
  return (
    <button type="button" className={styles.card} aria-label={video.title ?? tr('Video')} data-video-card={video.videoId ?? ''} onClick={() => void navigateToRoute(videoPage(video))}>
      {usable(video.thumb) ? <img src={video.thumb} alt="" loading="lazy" /> : null}
      <span className={styles.shade} />
      <span className={styles.cardTitle} aria-hidden="true">
        {video.title ?? ''}
      </span>
    </button>
  );
}
