/*
 * Checks how news and comment records are read from and written to JSON, and how an article's HTML
 * is cleaned. Plain objects stand for server answers and go straight through the codecs, so
 * neither a network nor a controller is involved. The refusals matter as much as the values read:
 * an absent field is accepted, a mistyped one is not.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '#/data/api/jsonFields';
import { News, NewsResponse } from '#/features/news/models/news';
import { cleanNewsContent } from '#/features/news/models/newsBody';
import { NewsComment, NewsCommentsResponse } from '#/features/news/models/newsComment';

/**
 * The order of the keys is part of the test, as the written record is compared with it. The second
 * link without `k` and the fraction in `rln` are there on purpose.
 */
const full = {
  in: 4012,
  d: '2026-12-30 18:05:00',
  a: 'Marco Bianchi',
  t: 'Eccellenza, il punto dopo la giornata',
  c: '<p>Testo</p>',
  sc: 'Risultati e classifica',
  hi: true,
  p: 'RM',
  pn: 'Roma',
  r: 'LAZ',
  rn: 'Lazio',
  s: 1,
  nl: 'https://example.it/Notizia/4012',
  ta: 'Eccellenza,Lazio',
  iu: 'https://example.it/Web/Images/News/4012.png?v=2',
  ha: false,
  lv: 2,
  rr: 'R77',
  cc: 3,
  ml: { k: 'Vai al campionato', v: 'https://example.it/Campionato/R77' },
  rl: [{ k: 'Atletico Roma', v: 'https://example.it/Squadra/Nome/9' }, { v: 'https://example.it/x' }],
  rln: [4013, 4014.9],
  el: '',
};

describe('news records', () => {
  it('reads every key and writes them back in the same order', () => {
    const news = News.fromJson(full);
    // 4014.9 is read as 4014: an integer field drops the fraction and does not refuse it.
    expect(news).toMatchObject({ newsID: 4012, title: full.t, commentCount: 3, relatedNewsIds: [4013, 4014] });
    expect(news.mainLink).toMatchObject({ key: 'Vai al campionato', value: full.ml.v });
    expect(news.relatedLinks?.[1]).toMatchObject({ key: null, value: 'https://example.it/x' });
    const written = News.toJson(news);
    // Arrays are compared item by item, so a moved key fails as surely as a lost one.
    expect(Object.keys(written)).toEqual(Object.keys(full));
    expect(written['rln']).toEqual([4013, 4014]);
  });

  it('takes any field as absent, and writes an absent link or list as null', () => {
    const news = News.fromJson({});
    expect(news.newsID).toBeNull();
    expect(News.toJson(news)).toMatchObject({ ml: null, rl: null, rln: null });
  });

  it.each([
    ['a list item that is not an object', { result: true, data: [1] }],
    ['a missing result', { data: [] }],
    ['a mistyped number', { result: true, data: [{ in: '12' }] }],
  ])('refuses %s', (_, json) => {
    // One bad row refuses the whole answer, and "12" is not turned into a number.
    expect(() => NewsResponse.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads comments with their parent, and their answer envelope', () => {
    const answer = NewsCommentsResponse.fromJson({
      result: true,
      message: '',
      code: 0,
      data: [
        { i: 7, c: 'Forza ragazzi!', t: '2026-12-30 18:05:00', ui: 25, u: 'Luca Neri' },
        { i: 8, pi: 7, c: 'Concordo', ui: 31, u: 'gianni' },
      ],
    });
    expect(answer.data?.map((c) => c.parentCommentId)).toEqual([null, 7]);
    // All nine keys are written although this row came with five.
    expect(Object.keys(NewsComment.toJson(answer.data?.[0] ?? NewsComment.fromJson({})))).toEqual(['i', 'pi', 'c', 'd', 't', 'ui', 'u', 'im', 'lv']);
  });
});

describe('cleanNewsContent', () => {
  it('drops style blocks and style attributes in both quote forms, then wraps the body', () => {
    const body =
      '<style>.a{color:red}</style><p style="color: red">Uno</p><style type="text/css">\n.b{}\n</style>' +
      "<p style = 'font-size: 14px'>Due</p>";
    const cleaned = cleanNewsContent(body);
    expect(cleaned).not.toMatch(/style/);
    // Only the attribute goes; the space before it stays, hence `<p >`.
    expect(cleaned).toBe('<html><body><p >Uno</p><p >Due</p></html></body>');
  });

  it('keeps the text between two style blocks (shortest match)', () => {
    // A greedy match would run from the first opening tag to the last closing one and take the
    // paragraph too.
    expect(cleanNewsContent('<style>a</style><p>Resta</p><style>b</style>')).toBe('<html><body><p>Resta</p></html></body>');
  });
});
