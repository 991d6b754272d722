import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Article bodies come from the service's editors, who paste from anywhere: only plain article
// markup survives, and nothing in it can run. Links keep http(s) and mailto addresses, pictures
// http(s) and inline pictures; SVG is shown only as a picture, where it cannot run either.

const allowedTags = [
  'p', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'a', 'img',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption', 'blockquote',
  'b', 'strong', 'i', 'em', 'u', 'br', 'span',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'class', 'colspan', 'rowspan', 'width', 'height'];

const linkAddress = /^(?:https?:|mailto:)/i;
const pictureAddress = /^(?:https?:|data:image\/)/i;

/** The class of the box that lets a wide table scroll sideways. */
export const tableScrollClass = 'zv-table-scroll';

let purifier: Purifier | null = null;

function articlePurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!linkAddress.test(href)) node.removeAttribute('href');
    } else if (tag === 'img') {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (!pictureAddress.test(src)) node.remove();
    }
  });
  purifier = instance;
  return instance;
}

/** The body reduced to the allowed markup, with each table in a box that scrolls sideways. */
export function sanitizeArticleHtml(html: string): string {
  const fragment = articlePurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ADD_FORBID_CONTENTS: ['form', 'select', 'textarea', 'button', 'svg', 'math'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (!fragment) return '';
  for (const table of Array.from(fragment.querySelectorAll('table'))) {
    const box = document.createElement('div');
    box.className = tableScrollClass;
    table.replaceWith(box);
    box.appendChild(table);
  }
  const holder = document.createElement('div');
  holder.appendChild(fragment);
  return holder.innerHTML;
}
