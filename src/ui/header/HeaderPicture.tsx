import { useState, type ReactNode } from 'react';
import { cssVars } from '#/ui/buttons/buttons';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import styles from '#/ui/header/HeaderPicture.module.css';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { TAB_CHANGE_HEADER_LIMIT } from '#/ui/header/EntityTabbedPage';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';
import type { TabController } from '#/ui/tabs/tabController';
import { useTabSelection } from '#/ui/tabs/useTabSelection';

interface HeaderPictureProps {
  /** The picture of the dark theme and of the light one. */
  readonly dark: string;
  readonly light: string;
  /** Where the picture holds when it is cut to the header's shape; the centre unless said. */
  readonly anchor?: 'center' | 'bottom';
}

/** A page's own header picture in the theme in effect, covering its header. */
export function HeaderPicture({ dark, light, anchor = 'center' }: HeaderPictureProps) {
  return (
    <div
      className={styles.picture}
      style={cssVars({ '--picture-dark': `url("${dark}")`, '--picture-light': `url("${light}")`, '--picture-anchor': anchor === 'bottom' ? 'bottom center' : 'center' })}
      data-header="picture"
    />
  );
}

/** The picture header's height open and folded. */
const pictureHeaderHeights = { collapsed: 60, expanded: 180 } as const;

export interface PictureHeaderPageProps extends HeaderPictureProps {
  readonly title: string;
  readonly onBack?: () => void;
  /** Laid over the picture in place of the title, told how far the header has folded (0 to 1). */
  readonly titleBlock?: (fold: number) => ReactNode;
  /** The page's sections: a change of section opens the header again, at most to the first fold. */
  readonly tabs?: TabController;
  readonly children?: ReactNode;
}

/**
 * A page under a header picture with its title: the header folds into the bar as the lists
 * inside the page scroll, and opens again as they come back to the top.
 */
export function PictureHeaderPage({ title, dark, light, onBack, titleBlock, tabs, children }: PictureHeaderPageProps) {
  const [topInset] = useState(statusBarHeight);
  const range = pictureHeaderHeights.expanded - pictureHeaderHeights.collapsed;
  const headerScroll = useHeaderScrollMetrics({ variant: HeaderVariant.none, statusBarHeight: topInset, collapseRange: range, nested: true });
  useTabSelection(tabs ?? null, () => headerScroll.clampOffset(TAB_CHANGE_HEADER_LIMIT));
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={headerScroll.metrics.collapse}
      collapsedHeight={pictureHeaderHeights.collapsed}
      expandedHeight={pictureHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      topBar={{ title, showBack: true, onBack, headerView: <HeaderPicture dark={dark} light={light} /> }}
      titleBlock={titleBlock?.(headerScroll.metrics.collapse / range)}
    >
      {children}
    </CollapsingHeaderScaffold>
  );
}
