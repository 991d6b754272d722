/*
 * Runs article HTML through the sanitiser and checks what is left. Each case passes a small string
 * through `left`, which parses the result back into an element, so the checks query elements and
 * attributes and mostly do not depend on exact output text. The first three groups are tables of
 * single inputs for active markup, link addresses and picture addresses; the last test sends one
 * larger body through to show what survives.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeArticleHtml, tableScrollClass } from '#/ui/article/sanitizeArticleHtml';

/** The sanitised body, parsed back, for questions about what is left. */
function left(html: string): HTMLDivElement {
  // The box is never attached to the document, so a case leaves nothing behind for the next one.
  const box = document.createElement('div');
  box.innerHTML = sanitizeArticleHtml(html);
  return box;
}

/**
 * Only descendants are visited, not the box itself; names are flattened into one list, repeats
 * included.
 */
const attributesOf = (box: Element) => Array.from(box.querySelectorAll('*')).flatMap((el) => Array.from(el.attributes).map((a) => a.name));

describe('sanitizeArticleHtml', () => {
  it.each([
    ['a handler on a broken picture', '<img src=x onerror="alert(1)">'],
    ['an inline script', '<p>Testo</p><script>alert(1)</script>'],
    ['a style block', '<style>body{display:none}</style><p>Testo</p>'],
    ['a frame', '<iframe src="https://example.com"></iframe>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">'],
    ['a form with its fields', '<form action="https://x"><input name="q"><button>Invia</button></form>'],
    ['an inline SVG with a handler', '<svg onload="alert(1)"><circle r="4"></circle></svg>'],
    ['a click handler on a block', '<div onclick="alert(1)">Testo</div>'],
    ['a style attribute', '<p style="background:url(javascript:alert(1))">Testo</p>'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://x">'],
    ['a base address', '<base href="https://x/">'],
  ])('leaves nothing that runs or restyles of %s', (_, html) => {
    const box = left(html);
    // `div` can stand in this list only because no input here holds a table: a table would bring
    // its own scroll box and fail the check. The input `div` is dropped while its text may stay.
    expect(box.querySelector('script, style, iframe, object, embed, form, input, button, svg, meta, base, div')).toBeNull();
    expect(attributesOf(box).filter((name) => name.startsWith('on') || name === 'style')).toEqual([]);
    // Looks at the text too, since removing a tag does not by itself remove what it enclosed: a
    // script's source or a button's label could otherwise remain as plain words.
    expect(box.innerHTML).not.toMatch(/alert|Invia/);
  });

  // A refused address costs the link only its `href`; the element and its text stay. The relative
  // address is refused as well, because it starts with none of the accepted schemes.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>', null],
    ['javascript: in capitals with blanks', '<a href=" JaVaScRiPt:alert(1)">x</a>', null],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>', null],
    ['data: text', '<a href="data:text/html,<script>alert(1)</script>">x</a>', null],
    ['a relative address', '<a href="/Campionato/1">x</a>', null],
    ['https', '<a href="https://example.it/a">x</a>', 'https://example.it/a'],
    ['http', '<a href="http://example.it/a">x</a>', 'http://example.it/a'],
    ['mailto', '<a href="mailto:info@example.it">x</a>', 'mailto:info@example.it'],
  ])('a link to %s keeps the address %s', (_, html, href) => {
    const link = left(html).querySelector('a');
    expect(link?.textContent).toBe('x');
    // A missing link would also give null here, so the text check above is what proves that the
    // link is still there.
    expect(link?.getAttribute('href') ?? null).toBe(href);
  });

  // Unlike a link, a picture with a refused address goes altogether. One without `src` counts as
  // an empty address, which matches no accepted prefix.
  it.each([
    ['https', '<img src="https://example.it/a.png" alt="a">', true],
    ['an inline PNG', '<img src="data:image/png;base64,iVBORw0KGgo=">', true],
    ['an inline SVG picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">', true],
    ['inline HTML', '<img src="data:text/html;base64,PHNjcmlwdD4=">', false],
    ['javascript:', '<img src="javascript:alert(1)">', false],
    ['no address', '<img alt="nulla">', false],
  ])('a picture from %s is kept: %s', (_, html, kept) => {
    expect(left(html).querySelector('img') !== null).toBe(kept);
  });

  it('keeps ordinary article markup and puts each table in a sideways-scrolling box', () => {
    const html =
      '<h2>Titolo</h2><p><b>Grassetto</b> <strong>forte</strong> <i>corsivo</i> <em>enfasi</em> <u>sottolineato</u><br><span class="zv-x">testo</span></p>' +
      '<ul><li>uno</li></ul><ol><li>due</li></ol><blockquote>Citazione</blockquote>' +
      '<table><thead><tr><th>Data</th></tr></thead><tbody><tr><td colspan="2">Mercoledì</td></tr></tbody></table>' +
      '<p><a class="zv-link-big" href="https://example.it/">Vai</a></p>';
    const box = left(html);
    // The tag doubles as the assertion message, so a failure names the element that was lost.
    for (const tag of ['h2', 'b', 'strong', 'i', 'em', 'u', 'br', 'span', 'ul', 'ol', 'li', 'blockquote', 'th', 'td']) {
      expect(box.querySelector(tag), tag).not.toBeNull();
    }
    // The child combinator demands that the table sit directly in its box.
    expect(box.querySelector(`.${tableScrollClass} > table`)).not.toBeNull();
    expect(box.querySelector('td')?.getAttribute('colspan')).toBe('2');
    expect(box.querySelector('a.zv-link-big')?.getAttribute('href')).toBe('https://example.it/');
  });
});
