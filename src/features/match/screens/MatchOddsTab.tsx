/*
 * Draws a match's odds as a grid with one row per partner and one column per header, with an
 * optional HTML note beneath. The controller obtained through useMatchTab supplies the data, and
 * names, values, links and best marks are matched purely by column index. Taps on a partner or an
 * odd leave through openExternalUrl, while the note's links are caught by one click handler on its
 * wrapper.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import { PullToRefresh } from '#/ui/lists/PullToRefresh';
import { openExternalUrl } from '#/ui/navigation/linksAndSharing';
import { SkeletonWrapper } from '#/ui/states/contentStates';
import type { MatchPageController } from '#/features/match/controllers/matchPageController';
import { MatchOddsController } from '#/features/match/controllers/matchOddsController';
import { tabConfigOf } from '#/features/match/controllers/matchTabState';
import styles from '#/features/match/screens/MatchTabs.module.css';
import { MatchTabFrame, useMatchTab } from '#/features/match/widgets/MatchTabFrame';
import { sanitizeOddsHtml } from '#/features/match/widgets/oddsHtml';

/** Links of the partners' note open outside the app, never in its own page. */
function openNoteLink(event: MouseEvent<HTMLDivElement>): void {
  // The note is injected as an HTML string, so its anchors carry no React handlers; clicks bubble
  // to the wrapper instead. The target may be an element nested in the link, such as bold text,
  // and closest climbs from it to the anchor.
  const link = (event.target as Element).closest('a');
  if (!link) return;
  // Cancelled before the href is read, so a link with a missing or empty href does nothing instead
  // of navigating the app's page.
  event.preventDefault();
  // getAttribute gives the address as written; the href property would resolve a relative one
  // against the app's own address.
  const href = link.getAttribute('href');
  if (href) void openExternalUrl(href);
}

/** "Comp. Quote": the partners' odds side by side, the best of each column marked. */
export const MatchOddsTab = observer(function MatchOddsTab({ page }: { readonly page: MatchPageController }) {
  const tab = useMatchTab(() => new MatchOddsController(tabConfigOf(page)), 'match-quotes', (c) => c.start());
  // This exit has to stay below the useMatchTab call, since hooks must run in the same order on
  // each render.
  if (!tab) return null;
  const quote = tab.data;
  const headers = quote?.headers ?? [];
  // One column more than the headers, for the partner's button: three headers give repeat(4,
  // minmax(0, 1fr)). The header line and the partner rows are separate grids, so they line up only
  // because they share this template, and the minimum of 0 stops long content from widening a
  // column in one of them.
  const columns = `repeat(${headers.length + 1}, minmax(0, 1fr))`;
  return (
    <MatchTabFrame tab={tab}>
      <div className={styles.fill}>
        <PullToRefresh onRefresh={() => tab.refresh()}>
        <div className={`${styles.scroll} ${styles.padded}`} data-match-odds="">
          <SkeletonWrapper enabled={tab.showingPlaceholders}>
            <div className={styles.card}>
              <div className={styles.oddsGrid} style={{ gridTemplateColumns: columns }}>
                <span />
                {headers.map((h, i) => (
                  <span key={i} className={styles.oddsHeader}>
                    {h}
                  </span>
                ))}
              </div>
              <div style={{ height: 8 }} />
              {(quote?.quotes ?? []).map((partner, row) =>
                partner.values ? (
                  <div key={row} className={styles.oddsGrid} style={{ gridTemplateColumns: columns, marginTop: row > 0 ? 16 : 0 }} data-odds-partner={partner.partnerName ?? ''}>
                    <button type="button" className={styles.partner} onClick={() => partner.partnerLink && void openExternalUrl(partner.partnerLink)} aria-label={partner.partnerName ?? ''}>
                      {partner.partnerLogo ? <img src={partner.partnerLogo} alt={partner.partnerName ?? ''} /> : (partner.partnerName ?? '')}
                    </button>
                    {partner.values.map((value, i) => {
                      // quoteLinks and bestQuotes run parallel to values. A missing array, a short
                      // one or an empty link leaves the odd visible but its button disabled.
                      const link = partner.quoteLinks?.[i] ?? null;
                      return (
                        <button
                          key={i}
                          type="button"
                          className={styles.oddsCell}
                          disabled={!link}
                          onClick={() => link && void openExternalUrl(link)}
                          aria-label={`${partner.partnerName ?? ''} ${headers[i] ?? ''} ${value ?? ''}`}
                        >
                          <span className={partner.bestQuotes?.[i] === true ? styles.best : undefined} data-best={partner.bestQuotes?.[i] === true || undefined}>
                            {value ?? ''}
                          </span>
                        </button>
                      );
                    })}
                  </div>
                ) : null,
              )}
            </div>
            {quote?.htmlData && (
              // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- the links inside are the targets
              <div className={styles.note} onClick={openNoteLink} data-odds-note="" dangerouslySetInnerHTML={{ __html: sanitizeOddsHtml(quote.htmlData) }} />
            )}
          </SkeletonWrapper>
        </div>
      </PullToRefresh>
      </div>
    </MatchTabFrame>
  );
});
