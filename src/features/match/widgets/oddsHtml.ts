import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// The odds answer carries a partner's HTML note under the table. It is drawn as plain markup
// only: nothing in it can run, load a frame, restyle the app or post a form, and its links keep
// http(s) addresses only (the tab opens them outside the app).

const allowedTags = ['p', 'div', 'span', 'br', 'b', 'strong', 'i', 'em', 'u', 'small', 'ul', 'ol', 'li', 'a', 'img', 'h3', 'h4'];
const allowedAttributes = ['href', 'src', 'alt', 'title'];
const webAddress = /^https?:\/\//i;

let purifier: Purifier | null = null;

function oddsPurifier(): Purifier {
  if (purifier) return purifier;
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === 'a') {
      const href = node.getAttribute('href')?.trim() ?? '';
      if (!webAddress.test(href)) node.removeAttribute('href');
      node.setAttribute('rel', 'noopener noreferrer');
    } else if (tag === 'img') {
      const src = node.getAttribute('src')?.trim() ?? '';
      if (!webAddress.test(src)) node.remove();
      else node.setAttribute('alt', node.getAttribute('alt') ?? '');
    }
  });
  purifier = instance;
  return instance;
}

export function sanitizeOddsHtml(html: string): string {
  return oddsPurifier().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    FORBID_TAGS: ['script', 'style', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'svg', 'math', 'link', 'meta', 'base'],
    ADD_FORBID_CONTENTS: ['form', 'select', 'textarea', 'button', 'svg', 'math'],
  });
}
