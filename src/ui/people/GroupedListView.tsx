import { observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import type { RowGroup, ShownList } from '#/data/repositories/listLoader';
import { FloatingButtonIcon, PageFloatingButton } from '#/ui/buttons/buttons';
import { SectionCard } from '#/ui/content/cardsAndBoxes';
import { SectionTitleText } from '#/ui/content/texts';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { ErrorPageView } from '#/ui/states/contentStates';
import { SkeletonWrapper } from '#/ui/states/contentStates';
import styles from '#/ui/people/GroupedListView.module.css';

export interface GroupedListViewProps<T> {
  readonly list: ShownList<readonly RowGroup<T>[]>;
  /** The groups drawn; the loader's own unless a filter narrows them. */
  readonly groups?: readonly RowGroup<T>[];
  readonly title: (key: string) => string;
  readonly row: (item: T, index: number) => ReactNode;
  readonly rowKey: (item: T, index: number) => string;
  /** Above the list (the role chips of a squad). */
  readonly header?: ReactNode;
  /** The edit button at the bottom right. */
  readonly edit?: { readonly label: string; readonly onTap: () => void };
  readonly ariaLabel: string;
  /** Point size of the group titles: 14 on careers, 10 on rosters and staff. */
  readonly titleSize: number;
}

/** A tab of grouped rows: one card per group, skeletons on the first load, the panel in its place. */
export const GroupedListView = observer(function GroupedListView<T>(props: GroupedListViewProps<T>) {
  const { list, title, row, rowKey, header, edit, ariaLabel, titleSize } = props;
  const groups = props.groups ?? list.state.data;
  const panel = list.state.panel;
  return (
    <div className={styles.tab}>
      {header}
      {panel ? (
        <ErrorPageView request={panel} />
      ) : (
        <PullToRefresh onRefresh={() => list.refresh()}>
          <div className={styles.list} aria-label={ariaLabel} aria-busy={list.loading}>
            <SkeletonWrapper enabled={list.showsPlaceholders}>
              {groups.map((group) => (
                <section key={group.key} className={styles.group} aria-label={title(group.key)}>
                  <SectionCard allCorners>
                    <SectionTitleText value={title(group.key).toUpperCase()} padding="16px 0 8px 16px" fontSize={titleSize} />
                    {group.rows.map((item, index) => (
                      <Fragment key={rowKey(item, index)}>
                        {index > 0 ? <hr className={styles.divider} /> : null}
                        {row(item, index)}
                      </Fragment>
                    ))}
                  </SectionCard>
                </section>
              ))}
            </SkeletonWrapper>
          </div>
        </PullToRefresh>
      )}
      {edit ? <PageFloatingButton onTap={edit.onTap} tooltip={edit.label} icon={<FloatingButtonIcon glyph={57882} />} /> : null}
    </div>
  );
}) as <T>(props: GroupedListViewProps<T>) => ReactNode;
