import { useState, type ReactNode } from 'react';
import { cssVars } from '#/ui/buttons/buttons';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import styles from '#/ui/header/HeaderPicture.module.css';
import { HeaderVariant, useHeaderScrollMetrics } from '#/ui/header/headerMetrics';
import { statusBarHeight } from '#/ui/navigation/linksAndSharing';

export interface HeaderPictureProps {
  /** The picture of the dark theme and of the light one. */
  readonly dark: string;
  readonly light: string;
}

/** A page's own header picture in the theme in effect, covering its header. */
export function HeaderPicture({ dark, light }: HeaderPictureProps) {
  return <div className={styles.picture} style={cssVars({ '--picture-dark': `url("${dark}")`, '--picture-light': `url("${light}")` })} data-header="picture" />;
}

/** The picture header's height open and folded. */
export const pictureHeaderHeights = { collapsed: 60, expanded: 180 } as const;

export interface PictureHeaderPageProps extends HeaderPictureProps {
  readonly title: string;
  readonly children?: ReactNode;
}

/**
 * A page under a header picture with its title: the header folds into the bar as the lists
 * inside the page scroll, and opens again as they come back to the top.
 */
export function PictureHeaderPage({ title, dark, light, children }: PictureHeaderPageProps) {
  const [topInset] = useState(statusBarHeight);
  const headerScroll = useHeaderScrollMetrics({
    variant: HeaderVariant.none,
    statusBarHeight: topInset,
    collapseRange: pictureHeaderHeights.expanded - pictureHeaderHeights.collapsed,
    nested: true,
  });
  return (
    <CollapsingHeaderScaffold
      collapsingHeader
      headerOffset={headerScroll.metrics.collapse}
      collapsedHeight={pictureHeaderHeights.collapsed}
      expandedHeight={pictureHeaderHeights.expanded}
      scrollController={headerScroll.attachHeaderScrollController}
      topBar={{ title, showBack: true, headerView: <HeaderPicture dark={dark} light={light} /> }}
    >
      {children}
    </CollapsingHeaderScaffold>
  );
}
