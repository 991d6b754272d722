import { useMemo, type MouseEvent } from 'react';
import styles from '#/ui/article/ArticleHtmlView.module.css';
import { sanitizeArticleHtml } from '#/ui/article/sanitizeArticleHtml';

export interface ArticleHtmlViewProps {
  /** The article body as HTML; nothing is shown without one. */
  readonly html: string | null | undefined;
  /** Every link tap: a mail address or a link for the app's link handling. */
  readonly onLink: (address: string) => void;
}

/** Where a tapped link goes: a new mail to the address, or the app's link handling. */
export function openArticleLink(
  url: string | null | undefined,
  handlers: { readonly openMail: (address: URL) => void; readonly followLink: (address: string) => void },
): void {
  if (!url) return;
  if (url.startsWith('mailto:')) {
    const address = url.slice('mailto:'.length).split('?')[0] ?? '';
    handlers.openMail(new URL(`mailto:${address}`));
    return;
  }
  handlers.followLink(url);
}

/** The sanitised body of an article, its links going through the app instead of the page. */
export function ArticleHtmlView({ html, onLink }: ArticleHtmlViewProps) {
  const clean = useMemo(() => (html ? sanitizeArticleHtml(html) : ''), [html]);
  if (!clean) return null;
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLink(href);
  };
  return (
    // The links inside are ordinary links, reached and opened by keyboard as such; the click is
    // only taken over so that they open through the app.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.article} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} data-article-body="" />
  );
}
