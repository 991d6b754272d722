import type { ReactNode } from 'react';
import { FloatingButtonIcon, PageFloatingButton } from '#/ui/buttons/buttons';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import styles from '#/ui/people/InfoTabFrame.module.css';

export interface InfoTabFrameProps {
  /** The pull: the record again without the cache. The ring closes at once, the tab rebuilds when it is there. */
  readonly onRefresh: () => void;
  /** The edit button at the bottom right, over the list. */
  readonly edit: { readonly label: string; readonly onTap: () => void };
  readonly children: ReactNode;
}

/**
 * The "Informazioni" tab of a team or person page: one list that pulls to refresh, padded at the
 * bottom so its last card scrolls clear of the edit button floating over it.
 */
export function InfoTabFrame({ onRefresh, edit, children }: InfoTabFrameProps) {
  return (
    <div className={styles.tab}>
      <PullToRefresh onRefresh={() => void onRefresh()}>
        <div className={styles.list} data-tab-list="">
          {children}
          <div className={styles.end} />
        </div>
      </PullToRefresh>
      <PageFloatingButton onTap={edit.onTap} tooltip={edit.label} icon={<FloatingButtonIcon glyph={57882} />} />
    </div>
  );
}

/** The title of a section of an information tab. */
export function InfoSectionTitle({ children }: { readonly children: ReactNode }) {
  return <h2 className={styles.title}>{children}</h2>;
}
