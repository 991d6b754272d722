import { useRef } from 'react';
import { openExternalUrl, shareScreenshot } from '#/ui/navigation/linksAndSharing';
import { tr } from '#/i18n/i18n';
import { trackSelectContent } from '#/services/analyticsEvents';
import { LaunchMode } from '#/platform/urlLauncher';
import { usePageLifecycle } from '#/ui/lifecycle/pageLifecycle';
import type { AnyPageObject, PageArguments } from '#/ui/navigation/pages';
import { PageAppBar } from '#/ui/header/PageTopBar';
import { PageAppBarIconAction } from '#/ui/header/PageTopBarActions';
import { WebPageView } from '#/ui/webView/WebPageView';
import type { WebPageState } from '#/ui/webView/webPageState';

const openInNewIcon = 58460;
const shareIcon = 58771;

/** "Condividi": a picture of the page as shown; nothing to share before the web view exists. */
export async function shareWebPageScreenshot(view: Pick<WebPageState, 'controller'> | null): Promise<void> {
  trackSelectContent('action_bar', 'webview_share');
  const controller = view?.controller ?? null;
  const bytes = controller ? await controller.screenshot().catch(() => null) : null;
  await shareScreenshot(bytes);
}

/** "Apri sul web": the page's address in the system browser ("https://" put in front when missing). */
export function openWebPageInBrowser(address: string): void {
  trackSelectContent('action_bar', 'webview_web');
  void openExternalUrl(address, { mode: LaunchMode.externalApplication });
}

/** "/webview": one page of the web inside the app, with its title and the optional two actions. */
export function WebViewPage({ page }: { readonly page: AnyPageObject }) {
  const args = page.args as PageArguments['/webview'];
  usePageLifecycle({ typeName: 'WebViewPage' });
  const view = useRef<WebPageState | null>(null);
  const actions = [];
  if (args.showOpenOnWeb) {
    actions.push(
      <PageAppBarIconAction
        key="web"
        icon={openInNewIcon}
        tooltip={tr('Apri sul web')}
        onTap={() => openWebPageInBrowser(args.address)}
      />,
    );
  }
  if (args.showShare) {
    actions.push(
      <PageAppBarIconAction
        key="share"
        icon={shareIcon}
        tooltip={tr('Condividi')}
        onTap={() => void shareWebPageScreenshot(view.current)}
      />,
    );
  }
  return (
    <main data-route="/webview" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <PageAppBar title={args.title ?? ''} showBack actions={actions} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WebPageView address={args.address} onState={(state) => (view.current = state)} />
      </div>
    </main>
  );
}
