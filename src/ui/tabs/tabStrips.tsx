import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import { cssVars } from '#/ui/buttons/buttons';
import styles from '#/ui/tabs/tabStrips.module.css';
import type { TabController } from '#/ui/tabs/tabController';

/** The underlined strip is a little taller than the section bar's 46. */
const tabStripHeight = 48;
/** The mark moves to a newly selected tab over this time; the first frame shows it settled. */
const tabIndicatorAnimationMs = 250;

interface TabButtonsProps {
  labels: readonly string[];
  controller: TabController;
  tabClass: string | undefined;
  listClass: string | undefined;
  listStyle?: CSSProperties;
  ariaLabel?: string;
}

/** Scrolls the strip holding `tab` across just enough to show it whole. */
function bringIntoStrip(tab: HTMLElement | null): void {
  let strip = tab?.parentElement ?? null;
  for (let depth = 0; strip && depth < 3 && strip.scrollWidth <= strip.clientWidth; depth += 1) strip = strip.parentElement;
  if (!tab || !strip || strip.scrollWidth <= strip.clientWidth) return;
  const shown = strip.getBoundingClientRect();
  const box = tab.getBoundingClientRect();
  if (box.left < shown.left) strip.scrollLeft -= shown.left - box.left;
  else if (box.right > shown.right) strip.scrollLeft += box.right - shown.right;
}

/** One tab per label with the keyboard moves of a tab list (arrows, Home, End). */
const TabButtons = observer(function TabButtons(props: TabButtonsProps) {
  const { labels, controller, tabClass, listClass, listStyle, ariaLabel } = props;
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const selected = controller.index;

  const firstRun = useRef(true);
  useEffect(() => {
    // The first tab of a new strip is in view already: nothing to measure.
    const first = firstRun.current;
    firstRun.current = false;
    if (first && selected === 0) return undefined;
    // Keep the selected tab in view when it changes from a swipe of the tab views: measured in
    // the next frame, with the rest of its layout, and scrolled across only (never the page).
    const frame = requestAnimationFrame(() => bringIntoStrip(tabs.current[selected] ?? null));
    return () => cancelAnimationFrame(frame);
  }, [selected]);

  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>): void => {
    const last = labels.length - 1;
    const moves: Record<string, number> = {
      ArrowRight: Math.min(last, selected + 1),
      ArrowLeft: Math.max(0, selected - 1),
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined || last < 0) return;
    event.preventDefault();
    controller.select(next);
    tabs.current[next]?.focus();
  };

  return (
    <div role="tablist" aria-label={ariaLabel} className={listClass} style={listStyle}>
      {labels.map((label, index) => (
        <button
          // Labels may repeat; their position is their identity.
          key={index}
          ref={(el) => {
            tabs.current[index] = el;
          }}
          type="button"
          role="tab"
          className={tabClass}
          aria-selected={index === selected}
          tabIndex={index === selected ? 0 : -1}
          onClick={() => controller.select(index)}
          onKeyDown={onKeyDown}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

export interface TabStripProps {
  labels: readonly string[];
  controller: TabController;
  hideSingleTab?: boolean;
  fallbackLabel?: string;
  fallbackForSingleTab?: boolean;
  /** Accessible name of the tab list. */
  ariaLabel?: string;
}

/** The texts a `TabStrip` shows for its labels. */
function tabStripTexts(
  labels: readonly string[],
  fallbackLabel: string | undefined,
  fallbackForSingleTab: boolean,
): string[] {
  if (fallbackForSingleTab && labels.length === 1 && fallbackLabel) return [fallbackLabel];
  return labels.map((label) => (label === '' && fallbackLabel ? fallbackLabel : label));
}

/** Underlined tabs that scroll sideways. */
export function TabStrip(props: TabStripProps) {
  const { labels, controller, hideSingleTab = false, fallbackLabel, fallbackForSingleTab = false, ariaLabel } = props;
  if (hideSingleTab && labels.length === 1) return <div className={styles.singleGap} />;
  // A single tab has nothing to tell apart: its mark is drawn 0 thick.
  const listStyle = cssVars({
    '--mark-thickness': labels.length === 1 ? '0px' : '2px',
    '--strip-height': `${tabStripHeight}px`,
    '--mark-ms': `${tabIndicatorAnimationMs}ms`,
  });
  return (
    <TabButtons
      labels={tabStripTexts(labels, fallbackLabel, fallbackForSingleTab)}
      controller={controller}
      tabClass={styles.tab}
      listClass={`${styles.list} ${styles.strip}`}
      listStyle={listStyle}
      ariaLabel={ariaLabel}
    />
  );
}

export interface SectionTabBarProps {
  labels: readonly string[];
  /** The underlined bar when set, a row of pill buttons otherwise. */
  barLook: boolean;
  transparent?: boolean;
  dividerLine?: boolean;
  controller: TabController;
  /** CSS margin around the bar (bar look only). */
  margin?: string;
  ariaLabel?: string;
}

export function SectionTabBar(props: SectionTabBarProps) {
  const { labels, barLook, transparent = false, dividerLine = false, controller, margin, ariaLabel } = props;
  if (!barLook) {
    return (
      <TabButtons
        labels={labels}
        controller={controller}
        tabClass={styles.pill}
        listClass={styles.buttons}
        ariaLabel={ariaLabel}
      />
    );
  }
  const barClass = [styles.bar, transparent && styles.transparent, dividerLine && styles.divided].filter(Boolean).join(' ');
  return (
    <div className={barClass} style={{ margin }}>
      <TabButtons
        labels={labels}
        controller={controller}
        tabClass={styles.tab}
        listClass={styles.list}
        ariaLabel={ariaLabel}
      />
    </div>
  );
}
