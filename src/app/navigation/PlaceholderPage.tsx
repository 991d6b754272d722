/*
 * Draws a page's title and the arguments it was opened with, as a list of names and values under a
 * collapsing header. The route from the context and the root navigator's page count decide whether
 * a back button shows.
 */
import { AccountButton } from '#/app/shell/AccountButton';
import { CollapsingHeaderScaffold } from '#/ui/header/CollapsingHeaderScaffold';
import styles from '#/app/navigation/PlaceholderPage.module.css';
import { tr } from '#/i18n/i18n';
import { usePageLifecycle, type PageLifecycleOptions } from '#/ui/lifecycle/pageLifecycle';
import { RouteKind, rootNavigator } from '#/ui/navigation/navigator';
import type { AnyPageObject } from '#/ui/navigation/pages';
import { useRoute } from '#/ui/navigation/routeContext';

/**
 * Strings are shown without quotes and other values as JSON, so `{ id: 7 }` reads `{"id":7}`.
 * `undefined` has no JSON text and gets a dash.
 */
function shown(value: unknown): string {
  if (value === undefined) return '—';
  try {
    return typeof value === 'string' ? value : JSON.stringify(value);
  } catch {
    // `JSON.stringify` throws on circular objects and on bigints; `5n` ends up here as "5".
    return String(value);
  }
}

export interface PlaceholderPageProps {
  readonly page: AnyPageObject;
  /** The route name unless given. */
  readonly title?: string;
  /** A start step the screen already has, run as its own would be. */
  readonly lifecycle?: Omit<PageLifecycleOptions, 'typeName'> & { readonly typeName?: string };
}

/** Stands in for a screen that is not built yet: its route name and the arguments it was opened with. */
export function PlaceholderPage({ page, title, lifecycle }: PlaceholderPageProps) {
  const route = useRoute();
  // The spread comes last, so a `typeName` given in `lifecycle` replaces the default.
  usePageLifecycle({ typeName: 'PlaceholderPage', ...lifecycle });
  const args = Object.entries(page.args as Record<string, unknown>);
  // Sheets and dialogs always show the back button; a page shows it only with more than one page
  // open. Without a root navigator the count is taken as 1, which hides it.
  return (
    <CollapsingHeaderScaffold
      topBar={{
        title: title ?? page.route,
        showBack: route.kind !== RouteKind.page || (rootNavigator()?.pageCount ?? 1) > 1,
        actions: [<AccountButton key="account" topInset={10} />],
      }}
    >
      <div className={styles.body} data-placeholder-page="">
        <p className={styles.name}>{tr('Pagina in preparazione')}</p>
        {args.length > 0 && (
          <dl className={styles.args} aria-label={tr('Argomenti')}>
            {args.map(([key, value]) => (
              <div key={key} style={{ display: 'contents' }}>
                <dt>{key}</dt>
                <dd data-argument={key}>{shown(value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    </CollapsingHeaderScaffold>
  );
}
