// Texts from the server are shown beside the app's own and beside each other ("Home - Away",
// "Categoria - Girone"). A text carrying bidirectional controls (an unclosed U+202E turns the
// rest of the line around) or right-to-left letters must not reach past its own end: such a text
// has its controls balanced and is wrapped as one isolate that takes its direction from its first
// strong letter, as `dir="auto"` with `unicode-bidi: isolate` would do for an element.

const FSI = '\u2068';
const PDF = '\u202c';
const PDI = '\u2069';
const embeddings: ReadonlySet<string> = new Set(['\u202a', '\u202b', '\u202d', '\u202e']);
const isolates: ReadonlySet<string> = new Set(['\u2066', '\u2067', FSI]);

/** Controls, marks and the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms). */
const needsIsolation = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]/;

/** Drops closers that close nothing and closes what is left open, as the bidi algorithm pairs them. */
function balance(text: string): string {
  const open: ('embedding' | 'isolate')[] = [];
  let out = '';
  for (const char of text) {
    if (embeddings.has(char)) {
      open.push('embedding');
    } else if (isolates.has(char)) {
      open.push('isolate');
    } else if (char === PDF) {
      if (open[open.length - 1] !== 'embedding') continue;
      open.pop();
    } else if (char === PDI) {
      const at = open.lastIndexOf('isolate');
      if (at < 0) continue;
      // The isolate's end also ends the embeddings opened inside it.
      open.length = at;
    }
    out += char;
  }
  for (let i = open.length - 1; i >= 0; i -= 1) out += open[i] === 'isolate' ? PDI : PDF;
  return out;
}

/** True when the text is one isolate from its first character to its last. */
function isOneIsolate(text: string): boolean {
  if (!text.startsWith(FSI) || !text.endsWith(PDI)) return false;
  let depth = 0;
  const chars = [...text];
  for (const [i, char] of chars.entries()) {
    if (isolates.has(char)) depth += 1;
    else if (char === PDI) depth -= 1;
    if (depth === 0 && i < chars.length - 1) return false;
  }
  return depth === 0;
}

/** The text as it may be shown anywhere: unchanged unless it has controls or right-to-left letters. */
export function isolateBidi(text: string): string {
  if (!needsIsolation.test(text)) return text;
  const balanced = balance(text);
  // Read, written back and read again, a text stays as it was made the first time.
  if (balanced === text && isOneIsolate(text)) return text;
  return `${FSI}${balanced}${PDI}`;
}
