import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useDeferredValue, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { ContentStateSwitch, type ErrorPageRequest } from '#/ui/states/contentStates';
import { TabStrip } from '#/ui/tabs/tabStrips';
import styles from '#/features/competitions/widgets/TabFrame.module.css';
import { platform } from '#/platform/platform';
import type { TimerHandle } from '#/platform/clock';
import { swipeTargetTab } from '#/ui/lifecycle/pageStart';
import { useIdleFlag } from '#/ui/lifecycle/useIdleFlag';
import type { TabController } from '#/ui/tabs/tabController';
import { TabShownContext, type TabShown } from '#/ui/tabs/tabShown';

/** How long the pager must be still before its position counts as settled. */
const settleMs = 120;

export interface TabPagerProps {
  readonly count: number;
  readonly controller: TabController;
  /** Pager offset from the settled page at which a swipe already selects the next page. */
  readonly swipeThreshold: number;
  readonly page: (index: number) => ReactNode;
  /** Pages as high as their content, inside a page that scrolls as a whole (the picker). */
  readonly fitContent?: boolean;
}

/** How long the neighbours of the first page may wait for a quiet moment to be built. */
const neighboursWaitMs = 300;

/**
 * Pages side by side that the user swipes through, bound to a tab controller. Only the current
 * page and its neighbours are built; the neighbours once the first page is on screen, and in a
 * tab kept hidden only once that tab shows (nobody swipes a tab they cannot see).
 */
export const TabPager = observer(function TabPager({ count, controller, swipeThreshold, page, fitContent = false }: TabPagerProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const settled = useRef(controller.index);
  const settleTimer = useRef<TimerHandle | null>(null);
  const current = controller.index;
  const quiet = useIdleFlag(neighboursWaitMs);
  const tab = useContext(TabShownContext);
  // Deferred: a tab shown by a tap builds its neighbours after the frame that shows it.
  const shown = useDeferredValue(tab?.shown ?? true);
  const [neighboursBuilt, setNeighboursBuilt] = useState(false);
  if (quiet && shown && !neighboursBuilt) setNeighboursBuilt(true);
  // Each page reads whether it is the one shown: a list on a page beside it draws its first rows a
  // few a frame (built at once, a page of them was one long frame after the tap that showed the tab).
  const [shownPage] = useState(() => observable.box(current));
  useEffect(() => {
    runInAction(() => shownPage.set(current));
  }, [shownPage, current]);
  const [pageBoxes] = useState(() => new Map<number, TabShown>());
  const pageShown = (index: number): TabShown => {
    let box = pageBoxes.get(index);
    if (!box) {
      box = {
        get shown() {
          return shownPage.get() === index && (tab?.shown ?? true);
        },
        // Rows drawn into a tab set aside bring it back to be laid out unseen, a long frame each.
        get held() {
          return shownPage.get() !== index && !(tab?.shown ?? true);
        },
      };
      pageBoxes.set(index, box);
    }
    return box;
  };

  // A selection from the strip (or from code) jumps to its page; one made by the swipe itself
  // is already under the finger and is left to the snap. The jump is made in the frame that
  // paints the selection, before its paint: made at once, reading the track's width laid out the
  // whole page there and then, inside the task that built it. A new track on its first page
  // has nothing to jump.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const fresh = !placed.current;
    placed.current = true;
    if (fresh && current === 0) return undefined;
    const frame = requestAnimationFrame(() => {
      const element = track.current;
      if (!element || element.clientWidth === 0) return;
      const position = element.scrollLeft / element.clientWidth;
      if (Math.abs(position - current) >= 0.99) {
        element.scrollLeft = current * element.clientWidth;
        settled.current = current;
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [current, count]);

  useEffect(() => () => platform().clock.clearTimeout(settleTimer.current), []);

  const onScroll = useCallback(() => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const target = swipeTargetTab(settled.current, position - settled.current, swipeThreshold);
    if (target !== controller.index && target >= 0 && target < count) controller.select(target);
    const clock = platform().clock;
    clock.clearTimeout(settleTimer.current);
    settleTimer.current = clock.setTimeout(() => {
      settled.current = Math.round(element.scrollLeft / element.clientWidth);
    }, settleMs);
  }, [controller, count, swipeThreshold]);

  const pages: ReactNode[] = [];
  for (let index = 0; index < count; index += 1) {
    const near = index === current || (neighboursBuilt && Math.abs(index - current) <= 1);
    pages.push(
      <div
        key={index}
        className={`${styles.page} ${fitContent ? styles.fitPage : ''}`}
        role="tabpanel"
        aria-hidden={index !== current}
        inert={index !== current || undefined}
        data-page-index={index}
      >
        {near ? <TabShownContext.Provider value={pageShown(index)}>{page(index)}</TabShownContext.Provider> : null}
      </div>,
    );
  }
  return (
    <div ref={track} className={`${styles.track} ${fitContent ? styles.fitTrack : ''}`} onScroll={onScroll} data-tab-pager="">
      {pages}
    </div>
  );
});

export interface TabFrameProps {
  readonly labels: readonly string[];
  readonly controller: TabController | null;
  readonly hideSingleTab: boolean;
  readonly fallbackLabel?: string;
  readonly fallbackForSingleTab?: boolean;
  /** While set the frame shows the loading indicator. */
  readonly loading: boolean;
  /** A problem shown in place of the whole frame. */
  readonly error?: ErrorPageRequest | null;
  readonly swipeThreshold: number;
  readonly page: (index: number) => ReactNode;
  readonly ariaLabel?: string;
  /** The card itself, for a picture of the tab. */
  readonly cardRef?: Ref<HTMLDivElement>;
}

/** The strip of sub-tabs over their pager, on a card; the frame of every championship tab. */
export const TabFrame = observer(function TabFrame(props: TabFrameProps) {
  const { labels, controller, hideSingleTab, fallbackLabel, fallbackForSingleTab = false } = props;
  const { loading, error, swipeThreshold, page, ariaLabel, cardRef } = props;
  return (
    <div className={styles.frame}>
      <ContentStateSwitch loading={loading} showLoader error={error}>
        <div ref={cardRef} className={styles.cardBox}>
          <SectionCard>
            <div className={styles.column}>
              {controller && labels.length > 0 && (
                <TabStrip
                  labels={labels}
                  controller={controller}
                  hideSingleTab={hideSingleTab}
                  fallbackLabel={fallbackLabel}
                  fallbackForSingleTab={fallbackForSingleTab}
                  ariaLabel={ariaLabel}
                />
              )}
              <div className={styles.pagerBox}>
                {controller && labels.length > 0 ? (
                  <TabPager count={labels.length} controller={controller} swipeThreshold={swipeThreshold} page={page} />
                ) : (
                  page(0)
                )}
              </div>
            </div>
          </SectionCard>
        </div>
      </ContentStateSwitch>
    </div>
  );
});
