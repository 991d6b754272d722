import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { FrameWebViewHost, webViewHost } from '#/platform/webViewHost';
import { registerTestAction } from '#/services/testHooks';
import { Spinner } from '#/ui/states/Spinner';
import styles from '#/ui/webView/WebPageView.module.css';
import { WebPageState, startWebViewPage } from '#/ui/webView/webPageState';

export interface WebPageViewProps {
  /** Without an address the web view is built with no first request. */
  readonly address: string | null | undefined;
  /** While a page loads, a small indicator in place of the full loading view. */
  readonly smallLoader?: boolean;
  /** While a page loads, the view is hidden behind a cover that holds the loading indicator. */
  readonly coverWhileLoading?: boolean;
  /** Given, the view reports the loaded document's height (plus 30) through it. */
  readonly heightChanged?: (height: number) => void;
  /** Hands the owner the view's state (the page's screenshot goes through it). */
  readonly onState?: (state: WebPageState | null) => void;
  /** Another site's https page is shown inside as well, with no headers, token or permission. */
  readonly otherSiteInside?: boolean;
}

let testHookInstalled = false;

/** Smaller, in the strip above a page that stays in view while it reloads. */
const smallSpinner = { size: 20, thickness: 3 } as const;

function offerLoadsToTests(): void {
  if (!__TEST_HOOKS__ || testHookInstalled) return;
  const host = webViewHost();
  if (!(host instanceof FrameWebViewHost)) return;
  testHookInstalled = true;
  registerTestAction('webViewLoads', () => host.loads);
}

/** One page of the service's site, or another address, inside a screen. */
export const WebPageView = observer(function WebPageView({ address, smallLoader = false, coverWhileLoading = false, heightChanged, onState, otherSiteInside = false }: WebPageViewProps) {
  const [state, setState] = useState<WebPageState | null>(null);
  const frame = useRef<HTMLDivElement>(null);
  const latestHeightChanged = useRef(heightChanged);
  useEffect(() => {
    latestHeightChanged.current = heightChanged;
  });

  // Made and disposed in one effect, so a remount (StrictMode) gets a fresh state.
  useEffect(() => {
    const made = new WebPageState(undefined, otherSiteInside);
    setState(made);
    startWebViewPage(made);
    onState?.(made);
    return () => {
      onState?.(null);
      made.dispose();
    };
    // The owner's callback and choice are read once, like the key they stand for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const ready = state?.ready ?? false;
  const loading = state?.loading ?? true;
  useEffect(() => {
    const container = frame.current;
    if (!state || !ready || !container) return;
    offerLoadsToTests();
    const controller = webViewHost().create(container, state.initialRequest(address), {
      decideNavigation: (request) => state.decideNavigation(request),
      onLoadStart: () => state.onLoadStart(),
      onLoadStop: (url) => void state.onLoadStop(url, latestHeightChanged.current),
      decidePermission: (pageUrl) => state.decidePermission(pageUrl),
    });
    state.controller = controller;
    return () => {
      controller.dispose();
      if (state.controller === controller) state.controller = null;
    };
  }, [state, ready, address]);

  let loader = null;
  if (loading) {
    const kind = coverWhileLoading ? 'cover' : smallLoader ? 'small' : 'full';
    loader = (
      <div className={styles[kind]} data-web-loading={kind}>
        <Spinner label={tr('Caricamento in corso')} {...(kind === 'small' ? smallSpinner : {})} />
      </div>
    );
  }

  return (
    <div className={styles.view} data-web-view="" aria-busy={loading}>
      {ready ? <div ref={frame} className={styles.frame} /> : <div className={styles.frame} data-web-placeholder="" />}
      {loader}
      {state?.blocked && (
        <p className={styles.blocked} role="status">
          {tr('Questa pagina non può essere mostrata nell’app')}
        </p>
      )}
    </div>
  );
});
