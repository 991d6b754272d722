import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from '#/ui/lists/PullToRefresh.module.css';
import { tr } from '#/i18n/i18n';
import { watchRefresh, type RefreshWatch } from '#/data/repositories/refreshWatch';
import { snackBarState } from '#/ui/dialogs/snackBarState';

/** Indicator travel, in pixels, past which letting go reloads. */
export const pullThreshold = 80;
/** How long the note of a pull that kept the old rows stays. */
const refreshProblemMs = 3000;
/** Where the indicator rests while the reload runs. */
const restingOffset = 40;

/** Indicator travel for a finger moved `dy` pixels down: it lags the finger and stops at 1.5 × the threshold. */
function pullTravel(dy: number): number {
  return dy <= 0 ? 0 : Math.min(pullThreshold * 1.5, dy * 0.5);
}

/** True when the nearest scrolling element around `target` (inside `area`) is at its top. */
function startsAtTopEdge(target: EventTarget | null, area: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && area.contains(el); el = el.parentElement) {
    if (el instanceof HTMLElement && el.scrollTop > 0) return false;
  }
  return true;
}

export interface PullToRefreshProps {
  children: ReactNode;
  /** Reloads the content; the indicator stays until it settles. */
  onRefresh: () => void | Promise<unknown>;
}

/** Pull down from the top of a scrolling list to reload it. A pull that starts mid-list does nothing. */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  const [travel, setTravel] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  // Read when the finger lifts, which may come before the last move has been drawn.
  const travelNow = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0];
    start.current =
      !refreshing && touch && event.touches.length === 1 && startsAtTopEdge(event.target, event.currentTarget)
        ? touch.clientY
        : null;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    travelNow.current = pullTravel(touch.clientY - start.current);
    setTravel(travelNow.current);
  };

  const finish = (): void => {
    if (start.current === null) return;
    start.current = null;
    const released = travelNow.current;
    travelNow.current = 0;
    setTravel(0);
    if (released < pullThreshold) return;
    setRefreshing(true);
    let watch: RefreshWatch | null = null;
    void new Promise<unknown>((resolve) => {
      const pull = watchRefresh(onRefresh);
      watch = pull.watch;
      resolve(pull.result);
    })
      // A failed reload that empties the list is shown by the screen itself.
      .catch(() => undefined)
      .then(() => watch?.idle())
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        // The rows stayed because nothing new could be had: say so briefly.
        if (watch?.problem) snackBarState.show(watch.problem, refreshProblemMs);
      });
  };

  const offset = refreshing ? restingOffset : travel;
  const visible = refreshing || travel > 0;
  return (
    <div
      className={styles.area}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={finish}
      onTouchCancel={finish}
    >
      {visible && (
        <div
          className={`${styles.indicator} ${refreshing ? `${styles.refreshing} ${styles.settling}` : ''}`}
          style={{ transform: `translateY(${offset}px)`, opacity: refreshing ? 1 : Math.min(1, travel / pullThreshold) }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? tr('Caricamento...') : undefined}
        >
          <div className={styles.ring} style={refreshing ? undefined : { transform: `rotate(${travel * 3}deg)` }} />
        </div>
      )}
      {children}
    </div>
  );
}
