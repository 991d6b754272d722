import { useCallback, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode, type UIEvent } from 'react';
import { observer } from 'mobx-react-lite';
import styles from '#/ui/header/CollapsingHeaderScaffold.module.css';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { useCanGoBack, useRouteOrNull } from '#/ui/navigation/routeContext';
import { HeaderStyle } from '#/ui/lifecycle/pageLifecycle';
import { PageAppBar, ThemedHeaderImage, goBack, runCallbackOrGoBack, type PageAppBarProps } from '#/ui/header/PageTopBar';

const FloatingButtonPlace = { end: 'end', start: 'start', centre: 'centre' } as const;
type FloatingButtonPlace = (typeof FloatingButtonPlace)[keyof typeof FloatingButtonPlace];

export interface CollapsingHeaderScaffoldProps {
  readonly topBar?: PageAppBarProps | null;
  readonly children?: ReactNode;
  /** The top bar scrolls away with the content instead of staying fixed. */
  readonly scrollingTopBar?: boolean;
  /** Ref of the outer scrolling element; the page reads the offset from it. */
  readonly scrollController?: (element: HTMLElement | null) => void;
  readonly floatingButton?: ReactNode;
  readonly floatingButtonPlace?: FloatingButtonPlace;
  readonly plainBackground?: boolean;
  readonly transparentBackground?: boolean;
  readonly headerStyle?: HeaderStyle;
  readonly dismissKeyboardOnTap?: boolean;
  /** A colour token that overrides every background rule. */
  readonly backgroundColour?: string;
  readonly collapsingHeader?: boolean;
  /** Laid over the expanded header (a `PageAppBarTitle`). */
  readonly titleBlock?: ReactNode;
  readonly roundBackButton?: boolean;
  /** How the header background moves while it collapses. */
  readonly collapseMode?: 'parallax' | 'pin' | 'none';
  readonly collapsedHeight?: number;
  readonly expandedHeight?: number;
  /**
   * How far the header has folded, kept by the page from the lists inside its body (see
   * `useHeaderScrollMetrics` with `nested`). With it the body is not scrolled as a whole: it lies
   * under the bar and its own lists scroll, and the top bar's title block folds into the bar.
   */
  readonly headerOffset?: number;
  /** With `headerOffset`: the page's own header laid over the folding bar in place of the title. */
  readonly headerContent?: ReactNode;
}

/** The page background: the colour given, none, the plain colour, the gradient or the picture. */
function pageBackgroundClass(props: Pick<CollapsingHeaderScaffoldProps, 'backgroundColour' | 'transparentBackground' | 'plainBackground' | 'headerStyle'>): string {
  if (props.backgroundColour !== undefined || props.transparentBackground) return '';
  if (props.plainBackground) return styles.plain ?? '';
  if ((props.headerStyle ?? HeaderStyle.simple) === HeaderStyle.simple) return styles.gradient ?? '';
  return styles.pictures ?? '';
}

/** The header background of a top bar. */
function buildThemedHeaderImage(bar: Pick<PageAppBarProps, 'headerView' | 'headerStyle' | 'headerHeight'>): ReactNode {
  return <ThemedHeaderImage bar={bar} />;
}

export interface PageBackButtonProps {
  readonly topInset?: number;
  readonly roundBackdrop?: boolean;
  readonly onBack?: () => void;
}

/** The back button of the collapsing header; its whole area takes the tap. */
export function PageBackButton({ topInset = 18, roundBackdrop = false, onBack }: PageBackButtonProps) {
  if (!useCanGoBack()) return null;
  return (
    <button
      type="button"
      className={styles.backArea}
      style={roundBackdrop ? undefined : { paddingTop: topInset }}
      aria-label={tr('Indietro')}
      title={tr('Indietro')}
      onClick={onBack ?? goBack}
    >
      {roundBackdrop ? (
        <span className={styles.backdrop}>
          <Icon code={0xf570} size={25} />
        </span>
      ) : (
        <Icon code={0xf570} size={20} />
      )}
    </button>
  );
}

function blurFieldOnTap(event: MouseEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, select, [contenteditable="true"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select, [contenteditable="true"]')) active.blur();
}

/** The page frame: top bar, themed background, optional floating button and collapsing header. */
export const CollapsingHeaderScaffold = observer(function CollapsingHeaderScaffold(props: CollapsingHeaderScaffoldProps) {
  const {
    topBar,
    children,
    scrollingTopBar = false,
    scrollController,
    floatingButton,
    floatingButtonPlace = FloatingButtonPlace.end,
    backgroundColour,
    collapsingHeader = false,
    titleBlock,
    roundBackButton = false,
    collapseMode = 'parallax',
    collapsedHeight = 60,
    expandedHeight = 180,
    dismissKeyboardOnTap = false,
    headerOffset,
    headerContent,
  } = props;
  const route = useRouteOrNull();
  const [offset, setOffset] = useState(0);
  const frame = useRef<number | null>(null);

  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scrollController?.(element);
    },
    [scrollController],
  );
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!collapsingHeader) return;
    const top = event.currentTarget.scrollTop;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      setOffset(top);
    });
  };

  const style: CSSProperties = backgroundColour !== undefined ? { background: backgroundColour } : {};
  const floating = floatingButton ? (
    <div
      className={`${styles.floating} ${floatingButtonPlace === FloatingButtonPlace.start ? styles.floatingStart : floatingButtonPlace === FloatingButtonPlace.centre ? styles.floatingCentre : ''}`}
    >
      {floatingButton}
    </div>
  ) : null;

  let content: ReactNode;
  if (collapsingHeader && headerOffset !== undefined) {
    const height = Math.max(collapsedHeight, expandedHeight - headerOffset);
    const actions = topBar?.actions ?? [];
    content = (
      <>
        <header className={styles.nestedBar} style={{ height }} data-collapsing-header="">
          {/* The lists scroll below the bar, never under it: the page's own background runs on
              behind the header and the tabs, in one piece, unless the bar brings its own picture. */}
          {topBar?.headerView && <div className={styles.headerLayer}>{topBar.headerView}</div>}
          {titleBlock ? (
            // A page's own title block (a team's badge, a person's picture) fills the bar and
            // folds with it; the back button and the actions stay in the row at its top.
            <>
              <div className={styles.expandArea}>{titleBlock}</div>
              <div className={styles.toolbar} style={{ height: Math.min(collapsedHeight, 56) }}>
                <PageBackButton topInset={18} roundBackdrop={roundBackButton} onBack={topBar ? () => runCallbackOrGoBack(topBar) : undefined} />
                <div className={styles.toolbarSpacer} />
                {actions}
              </div>
            </>
          ) : headerContent !== undefined ? (
            <div className={styles.headerLayer}>{headerContent}</div>
          ) : topBar && (
            <div className={styles.nestedTitle} style={{ height: collapsedHeight, paddingInlineEnd: actions.length * 50 }}>
              <PageAppBar {...topBar} actions={[]} barColour="transparent" barHeight={collapsedHeight} />
            </div>
          )}
          {!titleBlock && actions.length > 0 && (
            <div className={styles.nestedActions} style={{ height: collapsedHeight }}>
              {actions}
            </div>
          )}
        </header>
        <div ref={attach} className={styles.nestedBody} data-page-scroller="">
          {children}
        </div>
      </>
    );
  } else if (collapsingHeader) {
    const height = Math.max(collapsedHeight, expandedHeight - offset);
    const shift = collapseMode === 'parallax' ? -Math.min(offset, expandedHeight - collapsedHeight) / 2 : 0;
    const barColour = topBar?.barColour ?? 'var(--color-tab-bar-background)';
    content = (
      <>
        <div ref={attach} className={styles.scroller} onScroll={onScroll} data-page-scroller="">
          <div style={{ paddingTop: expandedHeight }}>{children}</div>
        </div>
        <header className={styles.collapsingBar} style={{ height, background: barColour }} data-collapsing-header="">
          <div className={styles.expandArea}>
            <div className={styles.headerLayer} style={{ height: expandedHeight, transform: `translateY(${shift}px)` }}>
              {topBar ? buildThemedHeaderImage(topBar) : buildThemedHeaderImage({})}
            </div>
            {titleBlock}
          </div>
          <div className={styles.toolbar} style={{ height: collapsedHeight }}>
            <PageBackButton topInset={18} roundBackdrop={roundBackButton} onBack={topBar ? () => runCallbackOrGoBack(topBar) : undefined} />
            <div className={styles.toolbarSpacer} />
            {topBar?.actions}
          </div>
        </header>
      </>
    );
  } else if (scrollingTopBar) {
    content = (
      <div ref={attach} className={styles.scroller} data-page-scroller="">
        {topBar && <PageAppBar {...topBar} collapsing />}
        {children}
      </div>
    );
  } else {
    content = (
      <>
        {topBar && <PageAppBar {...topBar} />}
        <div ref={attach} className={styles.body} data-page-scroller="">
          {children}
        </div>
      </>
    );
  }

  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap outside a field only drops its focus
    <main
      className={`${styles.page} ${pageBackgroundClass(props)}`}
      style={style}
      data-route={route?.page?.route ?? route?.name}
      onClick={dismissKeyboardOnTap ? blurFieldOnTap : undefined}
    >
      {content}
      {floating}
    </main>
  );
});
