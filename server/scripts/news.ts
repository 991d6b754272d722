// News with comments, videos and stories, and the bulletin board.

import type { ScriptContext, ScriptDef, StoredComment } from '../context';
import { paramInt, paramText } from '../context';
import type { BulletinItem, NewsItem, VideoItem } from '../fixtures/content';
import type { FixtureData } from '../fixtures/generate';
import { BULLETIN_ROLES, BULLETIN_TYPES, SITE_ROOT_MARK } from '../fixtures/content';
import { createRng } from '../fixtures/random';
import { matchIdOf } from '../fixtures/season';
import { DAY, HOUR, MINUTE, formatLongServerDate, formatServerDate, seasonStartYear } from '../fixtures/time';
import type { JsonObject } from '../records';
import { ok, refuse } from '../records';
import { page } from './common';
import { videoFilePath } from '../videos';
import { commentJson, commenterName, deleteOwnComment } from './match';

const NEWS_COMMENTS = [
  'Bellissimo articolo, complimenti alla redazione.',
  'Finalmente una bella notizia per il nostro calcio.',
  'Non sono d’accordo, la squadra meritava di più.',
  'Forza ragazzi!',
  'Speriamo che la prossima sia la volta buona.',
];

/**
 * Builds an article's sample comments afresh on each call instead of storing them. The generator
 * is keyed by the data seed and the article id, so repeated calls give the same ids and texts,
 * which lets a deletion recorded by id keep working. The order of the draws matters: adding or
 * moving one changes the values that follow it.
 */
function generatedNewsComments(ctx: ScriptContext, n: NewsItem): StoredComment[] {
  const rng = createRng(ctx.data.seed, 'news-comments', n.id);
  const count = rng.int(0, 5);
  // Ages are stored as hours before now, so the publication time moves along with the clock.
  const published = ctx.now - n.hoursAgo * HOUR;
  const out: StoredComment[] = [];
  for (let k = 0; k < count; k++) {
    const userId = 2000 + rng.int(1, 300);
    // Ids are the article id times 100 plus the index, so article 42 gets 4200, 4201 and so on,
    // and the few comments of one article cannot run into the next one's range. A reply points to
    // the first comment, and the k > 0 test keeps that one from being its own parent. The time is
    // capped at a minute ago: for an article one hour old, k = 2 with a draw of 60 gives 180
    // minutes after publication, two hours ahead of now, and the cap pulls it back.
    out.push({
      id: n.id * 100 + k,
      parentId: k > 0 && rng.chance(0.3) ? n.id * 100 : null,
      text: rng.pick(NEWS_COMMENTS),
      at: Math.min(ctx.now - MINUTE, published + (k + 1) * rng.int(10, 90) * MINUTE),
      userId,
      username: commenterName(ctx.data.seed, userId),
    });
  }
  return out;
}

/**
 * Joins the generated comments with those users added, then hides deleted ones from both sources
 * by id. The newest comes first, and the higher id wins a tie, which happens when several
 * generated times hit the same cap. The spread makes a new array, so sorting leaves the stored
 * list untouched.
 */
function newsComments(ctx: ScriptContext, n: NewsItem): StoredComment[] {
  return [...generatedNewsComments(ctx, n), ...(ctx.state.newsComments.get(n.id) ?? [])]
    .filter((c) => !ctx.state.deletedComments.has(c.id))
    .sort((a, b) => b.at - a.at || b.id - a.id);
}

/** The tags an editor puts on a news item: its category, and the column it belongs to. */
function newsTags(ctx: ScriptContext, n: NewsItem): string {
  // Stays undefined when the item has no round or its group is not found; the filter below then
  // drops it, so no empty tag or stray comma appears. An item with no tags gives an empty string.
  const category = n.roundId ? ctx.data.catalogue.groupById(n.roundId)?.category.name : undefined;
  return [category, n.tag > 0 ? 'Posta del calcio' : null, n.column ? 'Rubrica' : null].filter((t) => !!t).join(',');
}


/**
 * Shared by the list and the detail scripts; the body is sent only when withContent is set, and is
 * null otherwise. Split and join replace each site root mark in the HTML with the origin. Links
 * append their path straight to the origin, so it has to end with a slash. The comment count comes
 * from newsComments, so it matches the list that GetNewsComments returns, deletions included.
 * Empty team and related lists become null rather than empty arrays.
 */
function newsJson(ctx: ScriptContext, n: NewsItem, withContent: boolean): JsonObject {
  return {
    in: n.id,
    d: formatLongServerDate(ctx.now - n.hoursAgo * HOUR, ctx.timeZone),
    a: n.author,
    t: n.title,
    c: withContent ? n.html.split(SITE_ROOT_MARK).join(ctx.origin) : null,
    sc: n.summary,
    hi: n.logoVersion > 0,
    p: n.province?.[0] ?? null,
    pn: n.province?.[1] ?? null,
    r: n.region.id,
    rn: n.region.name,
    s: n.showcase,
    nl: `${ctx.origin}Notizia/${n.id}`,
    ta: newsTags(ctx, n),
    iu: n.logoVersion > 0 ? `${ctx.origin}Web/Images/News/${n.id}.png?v=${n.logoVersion}` : null,
    ha: n.id % 4 === 0,
    lv: n.logoVersion > 0 ? n.logoVersion : null,
    rr: n.roundId,
    cc: newsComments(ctx, n).length,
    ml: n.roundId ? { k: 'Vai al campionato', v: `${ctx.origin}Campionato/${n.roundId}` } : null,
    rl: n.teamIds.length > 0 ? n.teamIds.map((t) => ({ k: ctx.data.teamLabel(t)?.name ?? '', v: `${ctx.origin}Squadra/Nome/${t}` })) : null,
    rln: n.relatedNewsIds.length > 0 ? [...n.relatedNewsIds] : null,
    el: null,
  };
}

const getNews: ScriptDef = {
  name: 'GetNews.php',
  auth: 'none',
  handle: (ctx) => {
    const region = paramText(ctx, 'region_id');
    const round = paramText(ctx, 'round_id');
    const team = paramInt(ctx, 'team_id');
    const column = ctx.param('section') === 'column';
    // Zero stands for no tag filter, whether it was sent or is the default.
    const tag = paramInt(ctx, 'tag') ?? 0;
    const withContent = ctx.param('content') === '1';
    // A filter that was not sent lets every item through, and those sent must all match. Sorting
    // by rising age puts the newest first, and has to happen before paging.
    const list = ctx.data
      .content()
      .news.filter((n) => (!region || n.region.id === region) && (!round || n.roundId === round) && (team === null || n.teamIds.includes(team)) && (!column || n.column) && (tag === 0 || n.tag === tag))
      .slice()
      .sort((a, b) => a.hoursAgo - b.hoursAgo);
    // Items are converted after paging, so comments are not built and counted for articles outside
    // the page.
    return ok(page(ctx, list, 12).map((n) => newsJson(ctx, n, withContent)));
  },
};

/**
 * Common lookup for the scripts that work on one article. A missing id and an unknown one end in
 * the same refusal, so fn runs only with an article that was found.
 */
function withNews(ctx: ScriptContext, fn: (n: NewsItem) => ReturnType<ScriptDef['handle']>): ReturnType<ScriptDef['handle']> {
  const id = paramInt(ctx, 'news_id');
  const n = id === null ? undefined : ctx.data.content().newsById(id);
  return n ? fn(n) : refuse('Notizia non trovata');
}

const getNewsDetail: ScriptDef = {
  name: 'GetNewsDetail.php',
  auth: 'none',
  handle: (ctx) => withNews(ctx, (n) => ok([newsJson(ctx, n, true)])),
};

const getNewsComments: ScriptDef = {
  name: 'GetNewsComments.php',
  auth: 'none',
  handle: (ctx) => withNews(ctx, (n) => ok(newsComments(ctx, n).map((c) => commentJson(ctx, c)))),
};

const addNewsComment: ScriptDef = {
  name: 'AddNewsComment.php',
  auth: 'required',
  handle: (ctx) =>
    withNews(ctx, (n) => {
      // A missing parameter is treated like blank text. Both refusals come before the id is taken,
      // so a rejected comment uses none up.
      const text = (ctx.param('comment') ?? '').trim();
      if (text === '') return refuse('Il commento non può essere vuoto');
      const u = ctx.user;
      if (!u) return refuse('Devi effettuare il login per commentare', 401);
      // The id counter is shared with the bulletins added by users.
      const c: StoredComment = { id: ctx.state.nextId++, parentId: paramInt(ctx, 'parent_id'), text, at: ctx.now, userId: u.userId, username: u.username };
      // Stores a new array instead of pushing, so a list read earlier does not change under its
      // reader.
      ctx.state.newsComments.set(n.id, [...(ctx.state.newsComments.get(n.id) ?? []), c]);
      return ok(commentJson(ctx, c), 'Commento inserito con successo');
    }),
};

const deleteNewsComment: ScriptDef = {
  name: 'DeleteNewsComment.php',
  auth: 'required',
  // Hands over the stored lists of all articles, so no news id is needed here. Generated comments
  // are not among them.
  handle: (ctx) => deleteOwnComment(ctx, ctx.state.newsComments.values()),
};

const reportComment: ScriptDef = {
  name: 'ReportComment.php',
  auth: 'required',
  handle: (ctx) => (paramInt(ctx, 'comment_id') === null ? refuse('Commento non trovato') : ok(null, 'Commento segnalato, grazie')),
};

function videoJson(ctx: ScriptContext, v: VideoItem): JsonObject {
  const thumb = `${ctx.origin}Web/Images/Videos/${v.id}.png`;
  // The start year goes into the match id below, so a clip's match link follows the current
  // season; 2025 serves when no year can be read from it.
  const start = seasonStartYear(ctx.currentSeason) ?? 2025;
  return {
    i: v.id,
    t: 'video',
    // The video's own page on the site, which the video page opens in the web view.
    c: `${ctx.origin}Video/${v.code}`,
    th: thumb,
    ths: `${ctx.origin}Web/Images/Videos/small/${v.id}.png`,
    ts: formatServerDate(ctx.now - v.hoursAgo * HOUR, ctx.timeZone),
    ti: v.title,
    ac: v.code,
    u: `${ctx.origin}${videoFilePath(v.code)}`,
    d: v.duration,
    im: v.matchRef ? matchIdOf(start, v.matchRef.groupNum, v.matchRef.index) : null,
    ir: v.roundId,
  };
}

/**
 * National videos show up under every region, and asking for the national region returns videos of
 * all regions. Both video scripts use this list, newest first.
 */
function videosOf(ctx: ScriptContext, starredOnly: boolean): VideoItem[] {
  const region = paramText(ctx, 'region_id');
  const section = paramText(ctx, 'section');
  const national = ctx.data.catalogue.national.id;
  // A video without a round, or with an unknown one, has no section, so it drops out as soon as a
  // section is requested.
  const sectionOf = (v: VideoItem) => (v.roundId ? ctx.data.catalogue.groupById(v.roundId)?.category.section : undefined);
  return ctx.data
    .content()
    .videos.filter(
      (v) =>
        (!region || region === national || v.region.id === region || v.region.id === national) &&
        (!section || sectionOf(v) === section) &&
        (!starredOnly || v.starred),
    )
    .slice()
    .sort((a, b) => a.hoursAgo - b.hoursAgo);
}

const getVideos: ScriptDef = {
  name: 'GetVideos.php',
  auth: 'none',
  // Passes false, so a starred parameter has no effect here, unlike in the story list.
  handle: (ctx) => ok(page(ctx, videosOf(ctx, false), 10).map((v) => videoJson(ctx, v))),
};

const getStoryVideos: ScriptDef = {
  name: 'GetStoryVideos.php',
  auth: 'none',
  // Stories are the short clips of matches: each one leads to its match.
  handle: (ctx) => ok(page(ctx, videosOf(ctx, ctx.param('starred') === '1').filter((v) => v.matchRef !== null), 10).map((v) => videoJson(ctx, v))),
};

/**
 * The date is worked out from the whole days in daysAgo, not from the exact posting time: a
 * bulletin added 30 hours ago has daysAgo 1 and is dated 24 hours back.
 */
function bulletinJson(ctx: ScriptContext, b: BulletinItem): JsonObject {
  return {
    i: b.id,
    t: b.title,
    d: b.description,
    n: b.author,
    c: b.category,
    dd: formatServerDate(ctx.now - b.daysAgo * DAY, ctx.timeZone),
    df: b.daysAgo,
    it: b.typeId,
    tn: b.typeName,
    kn: b.taskName,
    pn: b.province[1],
    rn: b.region.name,
    ct: b.contacts,
    ex: b.experience,
    u: b.userId,
  };
}

/**
 * Turns the raw text fields of added bulletins into the same shape as the fixture ones, so listing
 * and deletion treat both alike. This is redone on each call, which keeps daysAgo and the author's
 * name current.
 */
function allBulletins(ctx: ScriptContext): BulletinItem[] {
  const added: BulletinItem[] = ctx.state.addedBulletins.map((a) => {
    // The fields hold strings, hence the conversion of the key before comparing. An unknown type
    // falls back to 7 and "Altro" below.
    const type = BULLETIN_TYPES.find(([k]) => String(k) === a.fields.type);
    const role = BULLETIN_ROLES.find(([k]) => String(k) === a.fields.role_type);
    // An unknown province code falls back to the first region with an empty province; the national
    // region is used only if the catalogue has no regions.
    const region = ctx.data.catalogue.regions.find((r) => r.provinces.some(([code]) => code === a.fields.province)) ?? ctx.data.catalogue.regions[0];
    const province = region?.provinces.find(([code]) => code === a.fields.province) ?? ['', ''];
    return {
      id: a.id,
      region: region ?? ctx.data.catalogue.national,
      province,
      typeId: type?.[0] ?? 7,
      typeName: type?.[1] ?? 'Altro',
      taskName: role?.[1] ?? 'Altro',
      title: a.fields.title ?? '',
      description: a.fields.description ?? '',
      author: ctx.state.profiles.get(a.userId)?.username ?? '',
      category: a.fields.category ?? '',
      daysAgo: Math.max(0, Math.floor((ctx.now - a.at) / DAY)),
      contacts: a.fields.contacts ?? '',
      experience: a.fields.experience ?? '',
      userId: a.userId,
    };
  });
  return [...added, ...ctx.data.content().bulletins].filter((b) => !ctx.state.deletedBulletins.has(b.id));
}

const getBulletins: ScriptDef = {
  name: 'GetBulletins.php',
  auth: 'none',
  handle: (ctx) => {
    // A bulletin exactly 30 days old still passes the default limit, and a negative value turns
    // the limit off. For the type, too, any negative value means no filter, while 0 is a real
    // value to match.
    const days = paramInt(ctx, 'days_limit') ?? 30;
    const region = paramText(ctx, 'region_id');
    const type = paramInt(ctx, 'type') ?? -1;
    // Ages are whole days, so many bulletins tie; the higher id then goes first.
    const list = allBulletins(ctx)
      .filter((b) => (days < 0 || b.daysAgo <= days) && (!region || region === ctx.data.catalogue.national.id || b.region.id === region) && (type < 0 || b.typeId === type))
      .sort((a, b) => a.daysAgo - b.daysAgo || b.id - a.id);
    return ok(page(ctx, list, 20).map((b) => bulletinJson(ctx, b)));
  },
};

const addBulletin: ScriptDef = {
  name: 'AddBulletin.php',
  auth: 'required',
  handle: (ctx) => {
    // Only the names listed here are copied from the request, and absent ones are left out.
    const fields: Record<string, string> = {};
    for (const k of ['province', 'type', 'category', 'role_type', 'contacts', 'title', 'experience', 'description']) {
      const v = paramText(ctx, k);
      if (v !== null) fields[k] = v;
    }
    // An empty string is refused like a missing field, but the text "0" passes. Category, contacts
    // and experience are optional and read as empty text in allBulletins.
    if (!fields.type || !fields.role_type || !fields.province || !fields.title || !fields.description) return refuse('Campi obbligatori');
    const u = ctx.user;
    if (!u) return refuse('Devi effettuare il login', 401);
    ctx.state.addedBulletins.unshift({ id: ctx.state.nextId++, userId: u.userId, fields, at: ctx.now });
    return ok(null, 'Annuncio inserito con successo');
  },
};

const deleteBulletin: ScriptDef = {
  name: 'DeleteBulletin.php',
  auth: 'required',
  handle: (ctx) => {
    // Either parameter name works, and bulletin_id wins if both are sent. With neither, the id is
    // null, matches nothing and leads to the not found refusal.
    const id = paramInt(ctx, 'bulletin_id') ?? paramInt(ctx, 'id');
    // The search covers added and fixture bulletins but skips deleted ones, so deleting twice
    // gives not found the second time.
    const b = allBulletins(ctx).find((x) => x.id === id);
    if (!b) return refuse('Annuncio non trovato');
    if (b.userId !== ctx.user?.userId) return refuse('Puoi eliminare solo i tuoi annunci', 403);
    // Deletion only marks the id; an added bulletin's entry stays in the state and is filtered out
    // on reading.
    ctx.state.deletedBulletins.add(b.id);
    return ok(null, 'Annuncio eliminato');
  },
};

const addVisit: ScriptDef = {
  name: 'AddVisit.php',
  auth: 'none',
  handle: () => ok(null),
};

export const newsScripts: readonly ScriptDef[] = [getNews, getNewsDetail, getNewsComments, addNewsComment, deleteNewsComment, reportComment, getVideos, getStoryVideos, getBulletins, addBulletin, deleteBulletin, addVisit];

/**
 * The promotional lines of the home's news list, as the editors set them in the remote
 * configuration: entries joined by "$$$", each "title|link|icon|background|foreground".
 */
export function homeLinkConfig(origin: string, data: FixtureData): string {
  // Without a national group, the result is the first entry alone, with no separator.
  const group = data.catalogue.groupsOfRegion(data.catalogue.national.id)[0];
  const entries = ['Partite nei paraggi: scopri chi gioca vicino a te|nearest-matches|soccer|0B6E4F|FFFFFF'];
  // This entry stops after the icon and leaves out both colours. Names go in as they are, so they
  // must not contain "|" or "$$$", which would shift or split the fields.
  if (group) entries.push(`Segui la ${group.category.name}, ${group.roundName}: risultati e classifica|${origin}Campionato/${group.id}|campaign`);
  return entries.join('$$$');
}
