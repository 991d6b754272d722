import { answerCodec, int, listOf, recordCodec, text, type ApiAnswer } from '#/data/api/jsonFields';
import type { DecodedAnswer } from '#/data/repositories/repository';
import { tr } from '#/i18n/i18n';

// The announcement record of "GetBulletins.php".

export const Bulletin = recordCodec('Bulletin', {
  id: ['i', int],
  title: ['t', text],
  description: ['d', text],
  name: ['n', text],
  category: ['c', text],
  date: ['dd', text],
  dateDiff: ['df', int],
  typeId: ['it', int],
  typeName: ['tn', text],
  taskName: ['kn', text],
  province: ['pn', text],
  region: ['rn', text],
  contacts: ['ct', text],
  experience: ['ex', text],
  userId: ['u', int],
});
export type Bulletin = ReturnType<typeof Bulletin.fromJson>;

export const BulletinsResponse = answerCodec('BulletinsResponse', listOf(Bulletin));
export type BulletinsResponse = ApiAnswer<readonly Bulletin[]>;

/** "Oggi", "Ieri", else the date as sent, or "N.D." without one; the server's date is not looked up. */
export function bulletinDateLabel(bulletin: Pick<Bulletin, 'date' | 'dateDiff'>): string {
  if (bulletin.dateDiff === 0) return tr('Oggi');
  if (bulletin.dateDiff === 1) return tr('Ieri');
  return bulletin.date ?? tr('N.D.');
}

/**
 * The answer without the author's contacts and experience: what a signed-out user's device may
 * hold. Answers that are not an envelope with a list stay as they are.
 */
export function withoutContacts(decoded: DecodedAnswer): DecodedAnswer {
  const data = decoded['data'];
  if (!Array.isArray(data)) return decoded;
  return {
    ...decoded,
    data: data.map((row: unknown) => {
      if (typeof row !== 'object' || row === null) return row;
      const { ct: _ct, ex: _ex, ...rest } = row as Record<string, unknown>;
      return rest;
    }),
  };
}

/** Who may delete an announcement: an administrator, or its author. */
export function canDeleteBulletin(bulletin: Pick<Bulletin, 'userId'>, userId: number | null, isAdmin: boolean): boolean {
  if (isAdmin) return true;
  return bulletin.userId !== null && userId !== null && bulletin.userId === userId;
}

const emailPattern = /[\w.-]+@[\w.-]+\.\w+/;
const phonePattern = /(\+?\d[\d\s\-()]{6,})/;

/** The link a contacts text leads to: the first e-mail address, else the first phone number. */
export function contactLink(contacts: string | null | undefined): string | null {
  if (!contacts) return null;
  const email = emailPattern.exec(contacts);
  if (email) return `mailto:${email[0]}`;
  const phone = phonePattern.exec(contacts);
  if (phone?.[1]) return `tel:${phone[1].replace(/[^\d+]/g, '')}`;
  return null;
}
