// Finds web and e-mail addresses in plain text, so that they can be drawn as links.

export type TextPiece =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'web'; readonly text: string; readonly href: string }
  | { readonly kind: 'email'; readonly text: string; readonly href: string };

const webPattern = /\b(?:https?:\/\/|www\.)[^\s<>"]+/gi;
const emailPattern = /[a-z0-9._%+-]+@[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;

/** Drops what usually follows an address in a sentence: a full stop, a comma, an unopened bracket. */
function trimTail(address: string): string {
  let end = address.length;
  while (end > 0) {
    const last = address[end - 1] ?? '';
    if ('.,;:!?\'"'.includes(last)) {
      end -= 1;
      continue;
    }
    if (last === ')') {
      const body = address.slice(0, end);
      const opened = body.split('(').length - 1;
      const closed = body.split(')').length - 1;
      if (closed > opened) {
        end -= 1;
        continue;
      }
    }
    break;
  }
  return address.slice(0, end);
}

interface Found {
  start: number;
  end: number;
  piece: TextPiece;
}

function findAll(text: string): Found[] {
  const found: Found[] = [];
  for (const match of text.matchAll(webPattern)) {
    const address = trimTail(match[0]);
    if (!/^(?:https?:\/\/|www\.)./i.test(address)) continue;
    // An address written without a scheme opens over the secure one.
    const href = /^https?:\/\//i.test(address) ? address : `https://${address}`;
    found.push({ start: match.index, end: match.index + address.length, piece: { kind: 'web', text: address, href } });
  }
  for (const match of text.matchAll(emailPattern)) {
    const address = match[0];
    found.push({
      start: match.index,
      end: match.index + address.length,
      piece: { kind: 'email', text: address, href: `mailto:${address}` },
    });
  }
  // Where both start at one place ("www.name@host.it") the e-mail address is the reading meant.
  return found.sort((a, b) => a.start - b.start || (a.piece.kind === 'email' ? -1 : 0) - (b.piece.kind === 'email' ? -1 : 0));
}

/** The text cut into plain pieces and addresses, in order. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const { start, end, piece } of findAll(text)) {
    // An e-mail address inside a web address (or the reverse) belongs to the one found first.
    if (start < at) continue;
    if (start > at) pieces.push({ kind: 'text', text: text.slice(at, start) });
    pieces.push(piece);
    at = end;
  }
  if (at < text.length) pieces.push({ kind: 'text', text: text.slice(at) });
  return pieces;
}
