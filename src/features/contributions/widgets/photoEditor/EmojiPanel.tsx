/*
 * Loads emoji from the picker library's database and shows them as a grid of buttons, each handing
 * its character to `onPick`. The tab, the query and the retry counter drive a single loading
 * effect, in which a query that is not blank wins over the tab. Its outcome lands in `shown`,
 * which chooses between spinner, retry notice, empty text and grid. Changing tab or query leaves
 * the earlier result on screen until the new one arrives.
 */
import Database from 'emoji-picker-element/database.js';
import type { Emoji, NativeEmoji } from 'emoji-picker-element/shared';
import emojiData from 'emoji-picker-element-data/it/cldr/data.json?url';
import { useEffect, useId, useState } from 'react';
import { tr } from '#/i18n/i18n';
import { Spinner } from '#/ui/states/Spinner';
import { EMOJI_MAX_VERSION, emojiCategories, RECENT_EMOJI_COUNT } from '#/features/contributions/models/photoEditorOptions';
import styles from '#/features/contributions/widgets/photoEditor/photoEditor.module.css';

// The emoji section: the Italian emoji list served with the app, searched and grouped by the
// picker library's database (kept in IndexedDB), with the ones used most under "Recenti".

const RECENT = -1;

/**
 * The list exists only in the ready state. Finding nothing is ready with an empty list, not a
 * failure.
 */
type Shown = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'ready'; readonly emoji: readonly NativeEmoji[] };

function native(list: readonly Emoji[]): NativeEmoji[] {
  // Drops entries without a character of their own and those newer than the version limit. This
  // happens after the query, so the favourites can be fewer than RECENT_EMOJI_COUNT.
  return list.filter((e): e is NativeEmoji => 'unicode' in e && e.version <= EMOJI_MAX_VERSION);
}

export function EmojiPanel({ onPick }: { readonly onPick: (emoji: string) => void }) {
  // The function form makes one database for the life of the panel, not a new one on each render.
  const [db] = useState(() => new Database({ dataSource: emojiData, locale: 'it' }));
  const [tab, setTab] = useState<number>(0);
  const [query, setQuery] = useState('');
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  // Its value means nothing: raising it makes the loading effect run again with the same tab and
  // query.
  const [attempt, setAttempt] = useState(0);
  const ids = useId();

  useEffect(() => () => void db.close(), [db]);

  useEffect(() => {
    // Each run has its own flag, cleared when the tab or query changes. A slow answer for "ca"
    // therefore cannot replace the one for "cane".
    let live = true;
    const search = query.trim();
    const load = async (): Promise<NativeEmoji[]> => {
      // Waited for inside `load`, so a database that cannot open ends in the same failed state as
      // a query that fails.
      await db.ready();
      if (search) return native(await db.getEmojiBySearchQuery(search));
      if (tab === RECENT) return native(await db.getTopFavoriteEmoji(RECENT_EMOJI_COUNT));
      // A tab may join several groups; Promise.all keeps their order, whichever answers first. A
      // tab with no category gives an empty list.
      const groups = emojiCategories[tab]?.groups ?? [];
      const lists = await Promise.all(groups.map((g) => db.getEmojiByGroup(g)));
      return native(lists.flat());
    };
    load().then(
      (emoji) => live && setShown({ state: 'ready', emoji }),
      () => live && setShown({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [db, tab, query, attempt]);

  const pick = (emoji: NativeEmoji) => {
    // Counting is a side matter: the pick is handed on without waiting for it, and a failed count
    // is ignored. The raised count shows under the favourites at their next load.
    void db.incrementFavoriteEmojiCount(emoji.unicode).catch(() => undefined);
    onPick(emoji.unicode);
  };

  // `index` is the position in emojiCategories, not in this row: the first category is the second
  // button, yet has index 0, while RECENT is -1.
  const tabs = [{ label: 'Recenti', index: RECENT, icon: 'history' }, ...emojiCategories.map((c, index) => ({ label: c.label, index, icon: c.icon }))];
  const panelId = `${ids}-panel`;
  return (
    <div className={styles.emoji}>
      <label className={styles.search}>
        <span className="material-icons" aria-hidden="true">
          search
        </span>
        <input type="search" value={query} placeholder={tr('Cerca')} aria-label={tr('Cerca')} onChange={(e) => setQuery(e.target.value)} />
      </label>
      {!query.trim() && (
        <div className={styles.emojiTabs} role="tablist" aria-label={tr('Emoji')}>
          {tabs.map((t) => (
            <button
              key={t.index}
              type="button"
              role="tab"
              aria-selected={tab === t.index}
              aria-controls={panelId}
              title={tr(t.label)}
              className={styles.emojiTab}
              onClick={() => setTab(t.index)}
            >
              <span className="material-icons" aria-hidden="true">
                {t.icon}
              </span>
              <span className={styles.emojiTabLabel}>{tr(t.label)}</span>
            </button>
          ))}
        </div>
      )}
      <div id={panelId} className={styles.emojiGrid} role={query.trim() ? 'region' : 'tabpanel'} aria-label={query.trim() ? tr('Cerca') : tr(tabs.find((t) => t.index === tab)?.label ?? '')}>
        {shown.state === 'loading' && <Spinner label={tr('Caricamento...')} />}
        {shown.state === 'failed' && (
          <div className={styles.emojiNotice}>
            <p>{tr('Non è stato possibile caricare le emoji.')}</p>
            <button
              type="button"
              className={styles.chip}
              onClick={() => {
                // The spinner is set here because the effect never goes back to loading by itself;
                // without it the failure notice would stay up during the retry.
                setShown({ state: 'loading' });
                setAttempt((n) => n + 1);
              }}
            >
              {tr('Riprova')}
            </button>
          </div>
        )}
        {shown.state === 'ready' && shown.emoji.length === 0 && (
          <p className={styles.emojiNotice}>{tr(query.trim() ? 'Nessuna emoji trovata' : tab === RECENT ? 'Le emoji che usi compariranno qui' : 'Nessuna emoji trovata')}</p>
        )}
        {shown.state === 'ready' &&
          shown.emoji.map((e) => (
            <button key={e.unicode} type="button" className={styles.emojiButton} aria-label={e.annotation} onClick={() => pick(e)}>
              {e.unicode}
            </button>
          ))}
      </div>
    </div>
  );
}
