import { Component, Suspense, createElement, startTransition, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import styles from '#/app/navigation/NavigatorView.module.css';
import { launchRoadPending, launchRoadSettled } from '#/app/navigation/launchRoad';
import { afterFirstScreen, coveredPageOwnMs, pageViewFor } from '#/app/navigation/pageViews';
import { offlineMessage } from '#/app/startup/setupUi';
import { isCodeNotFetched, renewFailedLoad } from '#/ui/navigation/retryingLazy';
import { ErrorPageView, LoadingIndicatorView } from '#/ui/states/contentStates';
import { tr } from '#/i18n/i18n';
import { ModalSurface } from '#/ui/dialogs/ModalSurface';
import { RouteKind, Transition, type Navigator, type Route } from '#/ui/navigation/navigator';
import { PageCoveredContext, RouteContext } from '#/ui/navigation/routeContext';

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

/**
 * A page whose view fails to draw shows the error page; "Riprova" draws it afresh. A page whose
 * code could not be fetched says that the connection is missing, and "Riprova" fetches it again.
 */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; offline: boolean }> {
  override state = { failed: false, offline: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; offline: boolean } {
    return { failed: true, offline: isCodeNotFetched(error) };
  }

  override componentDidCatch(error: unknown): void {
    renewFailedLoad(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-page-error="">
        <ErrorPageView
          request={{
            isError: true,
            message: this.state.offline ? tr(offlineMessage) : tr('Si è verificato un problema'),
            action: () => {
              this.setState({ failed: false, offline: false });
              this.props.onRetry();
            },
          }}
        />
      </main>
    );
  }
}

function FailingView(): never {
  throw new Error('Page render failure requested by a test');
}

/**
 * Whether a page may be built now. One opened under the launch screen is built as a transition,
 * which React does in slices between other tasks: nobody sees it until the launch screen goes; it
 * waits for the launch link's road, which may open the link's page over it. A page under another
 * page (the home under a launch link's page) is built once the first screen is up, has had its
 * time and the browser is quiet, or once it comes to the top: built with the first screen, it was
 * one long task of the first screen's time, and it fetched the code of a screen not shown before
 * the first one's rows.
 */
function useBuiltNow(underHeld: boolean, covered: boolean): boolean {
  // Opened while the launch link is on its way (the home, when the start ends after the splash):
  // the link's page may yet come over it.
  const [waitsForLink] = useState(() => launchRoadPending());
  const [built, setBuilt] = useState(!underHeld && !waitsForLink);
  useEffect(() => {
    if (built) return undefined;
    const build = () => startTransition(() => setBuilt(true));
    if (covered) return afterFirstScreen(build, undefined, coveredPageOwnMs);
    if (!underHeld && !waitsForLink) {
      build();
      return undefined;
    }
    let live = true;
    void launchRoadSettled().then(() => {
      if (live) build();
    });
    return () => {
      live = false;
    };
  }, [built, covered, underHeld, waitsForLink]);
  return built || (!underHeld && !covered && !waitsForLink);
}

interface RoutePageProps {
  readonly route: Route;
  readonly failing: boolean;
  readonly onRetry: () => void;
  readonly underHeld: boolean;
  /** A page lies over it (under the launch screen: over it and under the held route). */
  readonly covered: boolean;
}

function RoutePage({ route, failing, onRetry, underHeld, covered }: RoutePageProps) {
  const [attempt, setAttempt] = useState(0);
  const built = useBuiltNow(underHeld, covered);
  const page = route.page;
  let content: ReactNode = null;
  if (!built) content = null;
  else if (route.config.render) content = route.config.render(route);
  else if (page)
    content = <Suspense fallback={<LoadingIndicatorView />}>{createElement(pageViewFor(page.route), { page })}</Suspense>;
  return (
    <PageErrorBoundary
      key={attempt}
      onRetry={() => {
        onRetry();
        setAttempt((n) => n + 1);
      }}
    >
      <PageCoveredContext.Provider value={covered}>{failing ? <FailingView /> : content}</PageCoveredContext.Provider>
    </PageErrorBoundary>
  );
}

const enterClass: Partial<Record<Transition, string | undefined>> = {
  [Transition.fade]: styles.fade,
  [Transition.slideFromRight]: styles.slideFromRight,
  [Transition.slideFromTop]: styles.slideFromTop,
};

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  readonly landscape: boolean;
  readonly screenHeight: number;
  /** Test builds: the id of a route whose view is asked to fail until "Riprova". */
  readonly failingRouteId?: number | null;
  readonly onPageRetry?: () => void;
}

/**
 * Which layers are set aside: a page under a page whose entrance is over is not drawn at all
 * (kept as laid out, out of the focus order); one under a sheet or a dialog stays drawn and inert.
 * Toggling `inert` restyles the whole layer, so pages covered by pages go without it.
 */
function coverOf(routes: readonly Route[], index: number, heldIndex: number, entered: (route: Route, index: number) => boolean): 'none' | 'entering' | 'page' | 'modal' {
  const end = heldIndex > index ? heldIndex : routes.length;
  if (index >= routes.length - 1) return 'none';
  let entering = false;
  for (let above = index + 1; above < end; above += 1) {
    const route = routes[above] as Route;
    if (route.kind !== RouteKind.page) continue;
    if (entered(route, above)) return 'page';
    entering = true;
  }
  // Under the held launch screen the layers are drawn beneath it, out of reach of the hand.
  if (heldIndex > index) return 'entering';
  return entering ? 'entering' : 'modal';
}

/** Whether a page (not a sheet or a dialog) lies over the route at `index`, below the held route if there is one. */
function pageAbove(routes: readonly Route[], index: number, heldIndex: number): boolean {
  const end = heldIndex >= 0 ? heldIndex : routes.length;
  for (let above = index + 1; above < end; above += 1) if ((routes[above] as Route).kind === RouteKind.page) return true;
  return false;
}

/** Draws the navigator's routes: pages one over the other, sheets and dialogs over a barrier. */
export const NavigatorView = observer(function NavigatorView({ navigator, landscape, screenHeight, failingRouteId, onPageRetry }: NavigatorViewProps) {
  const routes = navigator.routes;
  const topIndex = routes.length - 1;
  // What is built under a held route (the launch screen) is drawn beneath it until it goes.
  const heldIndex = navigator.heldIndex;
  const [entered, setEntered] = useState<ReadonlySet<number>>(() => new Set());
  const entranceOf = (route: Route, index: number): string | undefined => (index > 0 ? enterClass[route.config.transition ?? Transition.fade] : undefined);
  const isEntered = (route: Route, index: number): boolean => entered.has(route.id) || entranceOf(route, index) === undefined;
  const enter = (id: number): void =>
    setEntered((ids) => {
      if (ids.has(id)) return ids;
      // Only routes still open are kept.
      const open = new Set(routes.map((route) => route.id));
      return new Set([...[...ids].filter((known) => open.has(known)), id]);
    });
  return (
    <div className={styles.stack}>
      {routes.map((route, index) => {
        const covered = index < topIndex;
        const cover = coverOf(routes, index, heldIndex, isEntered);
        const failing = failingRouteId === route.id;
        const body = (
          <RouteContext.Provider value={route}>
            <RoutePage route={route} failing={failing} onRetry={() => onPageRetry?.()} underHeld={heldIndex > index} covered={pageAbove(routes, index, heldIndex)} />
          </RouteContext.Provider>
        );
        if (route.kind === RouteKind.page) {
          const entrance = entranceOf(route, index);
          return (
            <div
              key={route.id}
              className={`${styles.layer} ${styles.page} ${entrance ?? ''} ${cover === 'page' ? styles.setAside : ''}`}
              inert={cover === 'modal'}
              aria-hidden={covered || undefined}
              data-route-layer={route.name}
              onAnimationEnd={(event) => event.target === event.currentTarget && enter(route.id)}
            >
              {body}
            </div>
          );
        }
        const portraitHeight = route.config.portraitHeight;
        const height =
          route.kind === RouteKind.sheet && !landscape && portraitHeight !== undefined
            ? typeof portraitHeight === 'function'
              ? portraitHeight(screenHeight)
              : portraitHeight
            : undefined;
        return (
          <div key={route.id} className={`${styles.layer} ${cover === 'page' ? styles.setAside : ''}`} inert={cover === 'modal'} aria-hidden={covered || undefined}>
            <ModalSurface
              variant={route.kind === RouteKind.dialog ? 'dialog' : 'sheet'}
              barrierOpacity={route.config.barrierOpacity ?? 0.5}
              onDismiss={route.barrierDismissible ? () => route.close() : undefined}
              label={route.config.label ?? (route.kind === RouteKind.sheet ? route.name : undefined)}
              height={height}
              routeName={route.name || undefined}
            >
              {body}
            </ModalSurface>
          </div>
        );
      })}
    </div>
  );
});
