import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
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
}

/**
 * The tab strip of a tabbed page over its tab views. A view is built when first shown and kept,
 * laid out while hidden, so its lists keep their rows, scroll offsets and timers; a new controller
 * (a reload built the tabs anew) drops the old views with it.
 */
export const KeptTabs = observer(function KeptTabs<T>(props: KeptTabsProps<T>) {
  const { tabs, controller, label, dataName, dataValue, render, ariaLabel, showStrip } = props;
  const current = controller.index;
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([current]));
  const [shownController, setShownController] = useState(controller);
  if (shownController !== controller) {
    setShownController(controller);
    setVisited(new Set([current]));
  } else if (!visited.has(current)) {
    setVisited(new Set([...visited, current]));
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
            <section
              key={`${dataValue(tab)}-${index}`}
              className={`${styles.tabView} ${index !== current ? styles.hiddenTab : ''}`}
              aria-hidden={index !== current}
              inert={index !== current || undefined}
              aria-label={label(tab)}
              {...{ [`data-${dataName}-tab`]: dataValue(tab) }}
            >
              {render(tab, index)}
            </section>
          ) : null,
        )}
      </div>
    </div>
  );
}) as <T>(props: KeptTabsProps<T>) => ReactNode;
