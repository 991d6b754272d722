/*
 * Builds the root of the interface: one navigator, created with the first render, and the shell
 * drawn around it. The shell passes the navigator and the measured screen to the view that draws
 * the routes, and in portrait lays the banner, the navigation bar and the dialog shade over the
 * bottom edge, as the observed navigation state asks. Links from the pages reach the deep link
 * handler through a context. In test builds two window events cause render failures, one inside
 * the top page and one beside the shell.
 */
import { Component, useEffect, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { bindSystemBack, dismissTopOnOutsideTap, handleBack } from '#/app/navigation/backNavigation';
import { NavigationState, navigationObserver } from '#/app/navigation/navigationState';
import { NavigatorView } from '#/app/navigation/NavigatorView';
import { installNavigationTestActions } from '#/app/navigation/testNavigation';
import styles from '#/app/RootView.module.css';
import { MainNavigationBar } from '#/app/shell/NavigationBar';
import { bottomBannerView } from '#/app/shell/bottomBannerSlot';
import { loadDeepLinks, shellOverlays } from '#/app/startup/deferredStart';
import type { ThemeState } from '#/app/startup/themeState';
import { findOrNull, put } from '#/platform/container';
import { SnackBarHost } from '#/ui/dialogs/SnackBarHost';
import { LoadingOverlay } from '#/ui/states/LoadingOverlay';
import { LinkHandlerContext } from '#/ui/navigation/linkHandler';
import { Navigator, RouteKind, rootNavigatorTag } from '#/ui/navigation/navigator';
import { setupPage } from '#/ui/navigation/pages';
import { RouteName } from '#/ui/navigation/routes';
import { applyThemeClass } from '#/ui/theme/theme';

/**
 * Draws nothing once a child has thrown while rendering. Nothing here sets `failed` back, so it
 * stays empty until it is unmounted.
 */
class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Throws while rendering because React error boundaries catch render errors, not those thrown in
 * event handlers such as the listener that asks for this one.
 */
function Crash(): never {
  throw new Error('Render failure requested by a test');
}

/** Test builds can ask for a render failure to check that it reaches the crash reporter. */
function useTestRenderFailure(): boolean {
  const [failing, setFailing] = useState(false);
  useEffect(() => {
    // Without the test flag no listener is added, so `failing` stays false.
    if (!__TEST_HOOKS__) return;
    const onRequest = () => setFailing(true);
    window.addEventListener('zolvane-test-render-error', onRequest);
    return () => window.removeEventListener('zolvane-test-render-error', onRequest);
  }, []);
  return failing;
}

/** Test builds can make the top page's view fail, to show the page error and its retry. */
function useTestPageFailure(navigator: Navigator): [number | null, () => void] {
  const [routeId, setRouteId] = useState<number | null>(null);
  useEffect(() => {
    if (!__TEST_HOOKS__) return;
    // The id is read when the event arrives, so the failure sticks to the page on top at that
    // moment and not to one opened later. With no top page it stays null and nothing fails.
    const onRequest = () => setRouteId(navigator.topPage?.id ?? null);
    window.addEventListener('zolvane-test-page-error', onRequest);
    return () => window.removeEventListener('zolvane-test-page-error', onRequest);
  }, [navigator]);
  // The retry has to clear the id as well as redraw: while it still matches the route, the page's
  // view would throw again.
  return [routeId, () => setRouteId(null)];
}

interface ScreenFacts {
  readonly landscape: boolean;
  readonly height: number;
  /** What the on-screen keyboard takes from the bottom. */
  readonly keyboardInset: number;
}

function readScreen(): ScreenFacts {
  const viewport = window.visualViewport;
  // The height hidden below the visual viewport, never negative. With a window of 800 and a
  // viewport of 500 at offset 0 the inset is 300 and counts as a keyboard; with a viewport of 740
  // it is 60, not above 120, and is reported as 0. Browsers without `visualViewport` always give
  // 0.
  const inset = viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
  return {
    landscape: window.innerWidth > window.innerHeight,
    height: window.innerHeight,
    keyboardInset: inset > 120 ? inset : 0,
  };
}

function useScreenFacts(): ScreenFacts {
  const [facts, setFacts] = useState(readScreen);
  useEffect(() => {
    const update = () => setFacts(readScreen());
    window.addEventListener('resize', update);
    // The visual viewport can shrink while the window keeps its size, so both are listened to.
    window.visualViewport?.addEventListener('resize', update);
    return () => {
      window.removeEventListener('resize', update);
      window.visualViewport?.removeEventListener('resize', update);
    };
  }, []);
  return facts;
}

/**
 * Must run once per app root, since each call registers its navigator in the container under the
 * root tag. The observer is added before the navigator is registered or drawn, so later route
 * changes reach it.
 */
function createRootNavigator(): Navigator {
  // The navigator names its first route "/": the setup view.
  const navigator = new Navigator({ name: RouteName.root, kind: RouteKind.page, page: setupPage() });
  navigator.addObserver(navigationObserver);
  put(Navigator, navigator, rootNavigatorTag);
  return navigator;
}

const AppShell = observer(function AppShell({ navigator }: { navigator: Navigator }) {
  // With no state registered yet the shell draws from the defaults of a fresh one, which is not
  // put in the container.
  const state = findOrNull(NavigationState) ?? new NavigationState();
  const screen = useScreenFacts();
  const [failingRouteId, clearFailure] = useTestPageFailure(navigator);
  const portrait = !screen.landscape;
  // An open keyboard takes the spacers to 0, giving their height back to the pages, while the
  // banner and the bar stay mounted. Closed, they reserve 54px for the banner and 60px plus the
  // safe area for the bar; the shade adds up the same figures, 114px with the banner and 60px
  // without.
  const keyboardClosed = screen.keyboardInset === 0;
  // All three need portrait, so in landscape the pages have the whole height whatever the
  // navigation state says.
  const showBanner = portrait && state.bannerVisible;
  const showBar = portrait && state.navigationBarVisible;
  const showShade = portrait && state.dialogShade;
  // The overlays and the banner come with the deferred services; read first, so the shell draws them once they are in.
  const Overlays = shellOverlays.get();
  const Banner = bottomBannerView();

  return (
    <div className={styles.shell}>
      <div className={styles.column}>
        <div className={styles.pages}>
          <NavigatorView
            navigator={navigator}
            landscape={screen.landscape}
            screenHeight={screen.height}
            failingRouteId={failingRouteId}
            onPageRetry={clearFailure}
          />
          <LoadingOverlay />
          <SnackBarHost />
        </div>
        {Overlays && <Overlays />}
        {portrait && (
          <>
            <div className={styles.spacer} style={{ height: showBanner && keyboardClosed ? 54 : 0 }} data-banner-spacer="" />
            <div
              className={styles.spacer}
              style={{ height: showBar && keyboardClosed ? 'calc(60px + env(safe-area-inset-bottom))' : 0 }}
              data-bar-spacer=""
            />
          </>
        )}
      </div>
      {showBanner && (
        <div className={styles.banner} data-banner-slot="bottom">
          {Banner && <Banner />}
        </div>
      )}
      {portrait && (
        <div
          className={`${styles.bar} ${showBar ? styles.barShown : ''}`}
          inert={!showBar || showShade}
          aria-hidden={!showBar || undefined}
        >
          <MainNavigationBar sectionIndex={state.sectionIndex} currentRoute={state.currentRoute} />
        </div>
      )}
      {showShade && (
        // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the dialog's own barrier; Escape and back close it too
        <div
          className={styles.shade}
          style={{
            height: `calc(${showBanner ? 114 : 60}px + env(safe-area-inset-bottom))`,
            background: `color-mix(in srgb, var(--color-black) ${(state.shadeOpacity * 100).toFixed(1)}%, transparent)`,
          }}
          data-dialog-shade=""
          onClick={() => dismissTopOnOutsideTap(navigator)}
        />
      )}
    </div>
  );
});

/** Links inside the app's pages (an article's, a home link) go through the app's link routing. */
// The link road loads with the first link rather than with start-up.
const followLink = (target: string): void => void loadDeepLinks().then((links) => links.handleDeepLink(target));

export const RootView = observer(function RootView({ themeState }: { themeState: ThemeState }) {
  // Until a mode is known the dark theme applies; the effect below runs again when the mode
  // changes.
  const mode = themeState.mode ?? 'dark';
  useEffect(() => applyThemeClass(mode), [mode]);
  // The function is passed, not called: React runs it for the initial state only, so later renders
  // keep the same navigator and its open routes.
  const [navigator] = useState(createRootNavigator);
  useEffect(() => bindSystemBack(() => handleBack(navigator)), [navigator]);
  useEffect(() => {
    if (__TEST_HOOKS__) installNavigationTestActions();
  }, []);
  // The failing component is mounted beside the shell in its own boundary, so the error is caught
  // there and the shell stays on screen.
  const failing = useTestRenderFailure();
  return (
    <>
      <LinkHandlerContext.Provider value={followLink}>
        <AppShell navigator={navigator} />
      </LinkHandlerContext.Provider>
      {failing && (
        <ErrorBoundary>
          <Crash />
        </ErrorBoundary>
      )}
    </>
  );
});
