import type { ReactNode } from 'react';
import { getRemoteConfigValue } from '#/data/api/remoteSettings';
import { seasonOverride } from '#/data/cache/localStore';
import { tr } from '#/i18n/i18n';
import { Icon } from '#/ui/buttons/Icon';
import { rootNavigator } from '#/ui/navigation/navigator';
import { useCanGoBack } from '#/ui/navigation/routeContext';
import { HeaderStyle } from '#/ui/lifecycle/pageLifecycle';
import styles from '#/ui/header/PageTopBar.module.css';

export interface PageAppBarProps {
  readonly title: string;
  readonly subtitleText?: string;
  readonly subtitleView?: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly onTitleTap?: () => void;
  readonly onTap?: () => void;
  readonly showTitleIcon?: boolean;
  /** The bar scrolls away with the page content instead of staying fixed. */
  readonly collapsing?: boolean;
  readonly showBack?: boolean;
  readonly titleFontSize?: number;
  readonly titleMaxLines?: number;
  readonly titleBlockHeight?: number;
  readonly barHeight?: number;
  readonly showSeason?: boolean;
  /** The season shown with `showSeason`; the selected season when absent. */
  readonly season?: string | null;
  readonly onBack?: () => void;
  /** A colour token for the bar; the header background shows when absent. */
  readonly barColour?: string;
  /** Replaces the header background. */
  readonly headerView?: ReactNode;
  readonly headerStyle?: HeaderStyle;
  /** The header picture is drawn twice as high. */
  readonly headerHeight?: number;
}

/** Long titles get smaller type. */
export function pageTitleFontSize(title: string, fixed?: number): number {
  if (fixed !== undefined) return fixed;
  const length = [...title].length;
  if (length > 28) return 18;
  if (length > 25) return 20;
  if (length > 20) return 22;
  return 25;
}

export function pageSubtitleFontSize(title: string): number {
  return [...title].length <= 25 ? 13 : 12;
}

/** The second line: the season and the subtitle with `showSeason`, else the subtitle. */
export function pageSubtitleLine(subtitleText: string | undefined, showSeason: boolean, season: string | null): string | null {
  if (showSeason && season) return subtitleText === undefined ? season : `${season} - ${subtitleText}`;
  return subtitleText ?? null;
}

/** The season the app shows: the one chosen in the archive, else the current one. */
export function selectedSeason(): string | null {
  return seasonOverride() ?? (getRemoteConfigValue('current_season') || null);
}

/** Closes the top route: the back action of every bar without its own. The last route stays. */
export function goBack(): void {
  const navigator = rootNavigator();
  if (navigator?.canPop) navigator.pop();
}

/** The bar's own back routine, else going back. */
export function runCallbackOrGoBack(bar: Pick<PageAppBarProps, 'onBack'>): void {
  if (bar.onBack) bar.onBack();
  else goBack();
}

/** The header background of a top bar: its own view, a plain fill, or the theme's picture. */
export function ThemedHeaderImage({ bar }: { readonly bar: Pick<PageAppBarProps, 'headerView' | 'headerStyle' | 'headerHeight'> }) {
  if (bar.headerView) return <>{bar.headerView}</>;
  if ((bar.headerStyle ?? HeaderStyle.simple) === HeaderStyle.simple) return <div className={styles.headerFill} data-header="simple" />;
  const height = bar.headerHeight === undefined ? '100%' : bar.headerHeight * 2;
  return <div className={styles.headerPicture} style={{ height }} data-header="pictures" />;
}

/** The top bar of a page. */
export function PageAppBar(props: PageAppBarProps) {
  const {
    title,
    subtitleText,
    subtitleView,
    actions = [],
    onTitleTap,
    onTap,
    showTitleIcon = false,
    titleFontSize,
    titleMaxLines = 1,
    titleBlockHeight,
    barHeight = 60,
    showSeason = false,
    barColour,
  } = props;
  // A lone page has nowhere to go back to.
  const showBack = useCanGoBack() && (props.showBack ?? false);
  const back = () => runCallbackOrGoBack(props);
  const titleAction = onTitleTap ?? (showBack ? back : undefined);
  const blockAction = onTap ?? (showBack ? back : undefined);
  const season = props.season === undefined ? selectedSeason() : props.season;
  const subtitle = subtitleView ?? pageSubtitleLine(subtitleText, showSeason, season);

  const titleText = (
    <h1 className={styles.title} style={{ fontSize: pageTitleFontSize(title, titleFontSize), WebkitLineClamp: titleMaxLines }}>
      {title}
    </h1>
  );
  const titleRow =
    !showTitleIcon && !onTitleTap ? (
      titleText
    ) : (
      // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the title block below is the keyboard target
      <div
        className={`${styles.titleRow} ${titleAction ? styles.tappable : ''}`}
        onClick={(event) => {
          if (!titleAction) return;
          event.stopPropagation();
          titleAction();
        }}
      >
        {titleText}
        {showTitleIcon && title !== '' && <Icon code={0xf13d} size={22} />}
      </div>
    );
  const second =
    typeof subtitle === 'string' ? (
      <p className={styles.subtitle} style={{ fontSize: pageSubtitleFontSize(title) }}>
        {subtitle}
      </p>
    ) : (
      (subtitle ?? null)
    );
  const blockStyle = { height: titleBlockHeight, paddingInlineStart: showBack ? 0 : 16 };
  // A block with nothing in it only widens the back button's tap: the button is the one control.
  const emptyBackArea = title === '' && second === null && !onTap;
  const block = emptyBackArea && blockAction ? (
    // Hidden from assistive technology: the back button beside it is the one to reach.
    <div className={`${styles.titleBlock} ${styles.tappable}`} style={blockStyle} onClick={blockAction} aria-hidden="true" data-back-area="" />
  ) : blockAction ? (
    <button type="button" className={`${styles.titleBlock} ${styles.tappable}`} style={blockStyle} onClick={blockAction}>
      {titleRow}
      {second}
    </button>
  ) : (
    <div className={styles.titleBlock} style={blockStyle}>
      {titleRow}
      {second}
    </div>
  );

  return (
    <header className={`${styles.bar} ${styles.fixed}`} style={{ minHeight: barHeight, background: barColour }} data-collapsing={props.collapsing || undefined}>
      {!barColour && (
        <div className={styles.header}>
          <ThemedHeaderImage bar={props} />
        </div>
      )}
      {showBack && (
        <div className={styles.leading}>
          <button type="button" className={styles.iconButton} aria-label={tr('Indietro')} title={tr('Indietro')} onClick={back}>
            <Icon code={0xf570} size={22} />
          </button>
        </div>
      )}
      {block}
      {actions.length > 0 && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}

export interface PageAppBarActionProps {
  readonly label: string;
  readonly onPressed: () => void;
  readonly highlighted?: boolean;
  /** A Material Icons code point shown before the label. */
  readonly icon?: number;
}

/** A text button for a bar's actions. */
export function PageAppBarAction({ label, onPressed, highlighted = false, icon }: PageAppBarActionProps) {
  return (
    <button type="button" className={`${styles.textAction} ${highlighted ? styles.highlighted : ''}`} onClick={onPressed}>
      {icon !== undefined && <Icon code={icon} size={20} />}
      {label}
    </button>
  );
}
