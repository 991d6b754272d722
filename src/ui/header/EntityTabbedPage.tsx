import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { tr } from '#/i18n/i18n';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import { EntityPageHeader, type EntityPageHeaderProps } from '#/ui/header/EntityPageHeader';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { pageElementOf, sharePage } from '#/ui/header/pageSharing';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { HeaderStyle } from '#/ui/lifecycle/pageLifecycle';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import type { TabController } from '#/ui/tabs/tabController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';

/** The header folds from its full height down to the bar as the tab lists scroll. */
const entityHeaderHeights = { collapsed: 100, expanded: 220 } as const;
/** A tab change brings a header folded further than this back to it. */
export const TAB_CHANGE_HEADER_LIMIT = 120;

export interface EntityTabbedPageProps {
  /** The top bar's title: the team's name; a person page has none. */
  readonly title: string;
  /** Actions before "Condividi", which every such page has. */
  readonly actions?: readonly ReactNode[];
  /** The header of the record, or null until it has loaded. */
  readonly header: Omit<EntityPageHeaderProps, 'fold'> | null;
  /** Set when the record could not be shown. */
  readonly panel: ErrorDialogRequest | null;
  /** Null until the tabs are built. */
  readonly tabController: TabController | null;
  /** The tabs, once the record and its tabs are there. */
  readonly children: ReactNode | null;
}

/**
 * The frame of a team or person page: a header with the record's picture and name that folds as the
 * tab lists scroll, the top bar with the page's switches and its share action, then the failure
 * panel, the loading state or the tabs.
 */
export const EntityTabbedPage = observer(function EntityTabbedPage({ title, actions = [], header, panel, tabController, children }: EntityTabbedPageProps) {
  const [topInset] = useState(statusBarHeight);
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.person,
    statusBarHeight: topInset,
    collapseRange: entityHeaderHeights.expanded - entityHeaderHeights.collapsed,
    nested: true,
  });
  useTabSelection(tabController, () => headerScroll.clampOffset(TAB_CHANGE_HEADER_LIMIT));
  const shown = panel === null && header !== null && children !== null;
  const fold = shown ? headerScroll.metrics.collapse / (entityHeaderHeights.expanded - entityHeaderHeights.collapsed) : 0;
  const share = (
    <PageAppBarIconAction key="share" icon={0xe593} tooltip={tr('Condividi')} roundBackdrop onTap={() => void sharePage(pageElementOf(headerScroll.scrollElement()))} />
  );
  let body: ReactNode;
  if (panel) body = <ErrorPageView request={panel} />;
  else if (!shown) body = <LoadingIndicatorView />;
  else body = children;
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      // A failed page folds down to its bar, the way back beside the actions.
      headerOffset={panel ? entityHeaderHeights.expanded - entityHeaderHeights.collapsed : shown ? headerScroll.metrics.collapse : 0}
      collapsedHeight={entityHeaderHeights.collapsed}
      expandedHeight={entityHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      titleBlock={header ? <EntityPageHeader {...header} fold={fold} /> : null}
      // The record's colours can be anything, light or dark: the buttons over them keep a ground of their own.
      roundBackButton
      topBar={{ title, actions: [...actions, share], showBack: true }}
      headerStyle={HeaderStyle.simple}
    >
      {body}
    </CollapsingHeaderScaffold>
  );
});
