import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import { afterNextFrame } from '#/ui/lifecycle/frames';
import { useIdleFlag, whenQuiet } from '#/ui/lifecycle/useIdleFlag';
import { TabShownContext, type TabShown } from '#/ui/tabs/tabShown';
import type { TabController } from '#/ui/tabs/tabController';
import { SectionTabBar } from '#/ui/tabs/tabStrips';
import styles from '#/ui/tabs/KeptTabs.module.css';

export interface KeptTabsProps<T> {
  readonly tabs: readonly T[];
  readonly controller: TabController;
  readonly label: (tab: T) => string;
  /** Names the tab in its section's `data-<dataName>-tab` attribute. */
  readonly dataName: string;
  readonly dataValue: (tab: T) => string;
  readonly render: (tab: T, index: number) => ReactNode;
  /** The strip's name for screen readers. */
  readonly ariaLabel: string;
  /** The strip shows above the tabs; a page of one tab may go without it. */
  readonly showStrip: boolean;
  /**
   * Tabs built ahead, once the browser is quiet, so that they show at once when chosen: those
   * whose content is at hand without asking the server.
   */
  readonly buildAhead?: (tab: T, index: number) => boolean;
}

interface KeptTabViewProps {
  readonly shown: boolean;
  readonly label: string;
  readonly data: Record<string, string>;
  readonly children: ReactNode;
}

/**
 * How long the tabs built ahead may wait for a quiet moment: short, so that a tab built ahead under
 * the launch screen is ready when it ends.
 */
const buildAheadWaitMs = 300;
/** A tab whose content was not at hand yet is looked at again at this many later quiet moments. */
const buildAheadRetries = 10;

/**
 * One tab's view. Hidden, it is set aside (neither laid out nor drawn) only once what it holds has
 * been through a frame unchanged: set aside while its rows were still coming in (a tab built
 * ahead, a page of it built later), it paid their whole styling and layout in the frame that
 * showed it. Until then it is laid out unseen, under the tab shown.
 */
function KeptTabView({ shown, label, data, children }: KeptTabViewProps) {
  const view = useRef<HTMLElement | null>(null);
  // A view built hidden settles before it is set aside; one hidden after being shown is laid out.
  const [settling, setSettling] = useState(!shown);
  useEffect(() => {
    const element = view.current;
    if (shown || !element) return undefined;
    let cancelFrame = (): void => undefined;
    const settleAfterFrame = (): void => {
      cancelFrame();
      cancelFrame = afterNextFrame(() => setSettling(false));
    };
    const changes = new MutationObserver(() => {
      setSettling(true);
      settleAfterFrame();
    });
    changes.observe(element, { childList: true, subtree: true, characterData: true });
    settleAfterFrame();
    return () => {
      changes.disconnect();
      cancelFrame();
    };
  }, [shown]);
  return (
    <section
      ref={view}
      className={`${styles.tabView} ${shown ? styles.currentTab : settling ? styles.aheadTab : styles.hiddenTab}`}
      aria-hidden={!shown}
      aria-label={label}
      {...data}
    >
      {children}
    </section>
  );
}

/**
 * The tab strip of a tabbed page over its tab views. A view is built when first shown and kept,
 * laid out while hidden, so its lists keep their rows, scroll offsets and timers; a new controller
 * (a reload built the tabs anew) drops the old views with it.
 */
export const KeptTabs = observer(function KeptTabs<T>(props: KeptTabsProps<T>) {
  const { tabs, controller, label, dataName, dataValue, render, ariaLabel, showStrip, buildAhead } = props;
  const current = controller.index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [shownController, setShownController] = useState(controller);
  const quiet = useIdleFlag(buildAheadWaitMs);
  // Content that comes in after the first quiet moment (an answer still on its way) is looked for again.
  const [lookedAgain, setLookedAgain] = useState(0);
  const ahead = quiet && buildAhead ? tabs.flatMap((tab, index) => (!visited.has(index) && buildAhead(tab, index) ? [index] : [])) : [];
  // Only while no tab is built besides the one shown: the rule is false for good for most tabs.
  const waiting = quiet && buildAhead !== undefined && visited.size === 1 && ahead.length === 0;
  useEffect(() => {
    if (!waiting || lookedAgain >= buildAheadRetries) return undefined;
    return whenQuiet(() => startTransition(() => setLookedAgain((count) => count + 1)), buildAheadWaitMs);
  }, [waiting, lookedAgain]);
  // One box per tab, read by the views inside: a view built ahead counts as seen once shown.
  const [shownBoxes] = useState(() => new Map<number, { shown: boolean }>());
  const shownBox = (index: number): TabShown => {
    let box = shownBoxes.get(index);
    if (!box) {
      box = observable({ shown: index === current });
      shownBoxes.set(index, box);
    }
    return box;
  };
  useEffect(() => {
    runInAction(() => {
      for (const [index, box] of shownBoxes) box.shown = index === current;
    });
  });
  if (shownController !== controller) {
    setShownController(controller);
    setVisited(new Set([current]));
  } else if (!visited.has(current)) {
    setVisited(new Set([...visited, current]));
  } else if (ahead.length > 0) {
    setVisited(new Set([...visited, ...ahead]));
  }
  return (
    <div className={styles.body}>
      {showStrip && (
        <div className={styles.strip}>
          <SectionTabBar labels={tabs.map(label)} barLook transparent controller={controller} ariaLabel={ariaLabel} />
        </div>
      )}
      <div className={styles.tabArea}>
        {tabs.map((tab, index) =>
          visited.has(index) ? (
            <KeptTabView
              key={`${dataValue(tab)}-${index}`}
              shown={index === current}
              label={label(tab)}
              data={{ [`data-${dataName}-tab`]: dataValue(tab) }}
            >
              <TabShownContext.Provider value={shownBox(index)}>{render(tab, index)}</TabShownContext.Provider>
            </KeptTabView>
          ) : null,
        )}
      </div>
    </div>
  );
}) as <T>(props: KeptTabsProps<T>) => ReactNode;
