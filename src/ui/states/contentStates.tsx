import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { IconActionTile } from '#/ui/buttons/buttons';
import styles from '#/ui/states/contentStates.module.css';
import { tr } from '#/i18n/i18n';
import { Spinner, SpinnerArc } from '#/ui/states/Spinner';

const refreshIcon = 0xe514;

/**
 * What the error page reads of a loader's message panel. The loaders' own panel record has these
 * fields (and more), so it is passed as it is.
 */
export interface ErrorPageRequest {
  readonly message?: string | null;
  readonly actionLabel?: string | null;
  readonly action?: (() => void) | null;
  readonly isError?: boolean;
  readonly icon?: number | null;
}

export function LoadingIndicatorView() {
  return (
    <div className={styles.centre}>
      <Spinner label={tr('Caricamento...')} arc={SpinnerArc.half} periodMs={900} />
    </div>
  );
}

/** The full-page message with its retry button. */
export function ErrorPageView({ request }: { request?: ErrorPageRequest | null }) {
  const action = request?.action;
  return (
    <div className={styles.errorPage}>
      <div className={styles.errorColumn} role={request?.isError ? 'alert' : 'status'}>
        {request?.isError && <p className={styles.errorTitle}>{tr('Qualcosa è andato storto')}</p>}
        <div className={styles.gap16} />
        <p className={styles.errorMessage}>{request?.message || tr('Si è verificato un problema')}</p>
        {action && (
          <>
            <div className={styles.gap48} />
            <IconActionTile
              icon={request.icon ?? refreshIcon}
              label={request.actionLabel || tr('Riprova')}
              labelSize={14}
              onTap={action}
            />
          </>
        )}
      </div>
    </div>
  );
}

export interface ContentStateSwitchProps {
  children: ReactNode;
  loading: boolean;
  /** Loading shows the spinner instead of the content (which is usually a skeleton). */
  showLoader?: boolean;
  error?: ErrorPageRequest | null;
}

/** Spinner while loading (when asked), else the error page when there is one, else the content. */
export function ContentStateSwitch({ children, loading, showLoader = false, error }: ContentStateSwitchProps) {
  if (loading && showLoader) return <LoadingIndicatorView />;
  if (error) return <ErrorPageView request={error} />;
  return <>{children}</>;
}

export const SkeletonColourMode = { page: 1, neutral: 0 } as const;

export interface SkeletonWrapperProps {
  children: ReactNode;
  enabled: boolean;
  /** 1: the page's skeleton colours; anything else: the neutral ones. */
  colourMode?: number;
}

/** The attribute that makes an element of a skeleton one of its shapes. */
const leafAttribute = 'data-skeleton-leaf';

/**
 * Marks the leaves of `root` (elements holding text but no element): the shapes of a skeleton.
 * Marked from here rather than found by a style rule, because a rule that looks into every
 * element's children makes every style recalculation of the document slow.
 */
function markSkeletonLeaves(root: Element): void {
  for (const element of root.querySelectorAll('*')) {
    const leaf = element.firstElementChild === null && element.firstChild !== null;
    if (leaf !== element.hasAttribute(leafAttribute)) element.toggleAttribute(leafAttribute, leaf);
  }
}

/** Draws placeholder content as plain shapes while enabled; the content unchanged otherwise. */
export function SkeletonWrapper({ children, enabled, colourMode = SkeletonColourMode.page }: SkeletonWrapperProps) {
  if (!enabled) return <>{children}</>;
  return <SkeletonBox colourMode={colourMode}>{children}</SkeletonBox>;
}

function SkeletonBox({ children, colourMode }: { readonly children: ReactNode; readonly colourMode: number }) {
  const box = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const root = box.current;
    if (!root) return undefined;
    markSkeletonLeaves(root);
    // Rows drawn later (a list scrolled, a placeholder swapped) get their shapes too.
    const observer = new MutationObserver(() => markSkeletonLeaves(root));
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
  const colours = colourMode === SkeletonColourMode.page ? styles.page : styles.neutral;
  // The placeholder texts mean nothing: kept away from assistive technology and from taps.
  return (
    <div ref={box} className={`${styles.skeleton} ${colours}`} aria-busy="true" inert>
      {children}
    </div>
  );
}
