import { ImageSize, ImageType, pictureAddress } from '#/data/records/pictureAddresses';
import { parseWithFormatOrNull } from '#/data/repositories/dates';
import { tr } from '#/i18n/i18n';

// What the comment items show of a comment, for match and news comments alike.

/** The fields the comment views read; match and news comments both have them. */
export interface CommentItem {
  readonly commentId?: number | null;
  readonly parentCommentId?: number | null;
  readonly comment?: string | null;
  readonly timestamp?: string | null;
  readonly userId?: number | null;
  readonly username?: string | null;
  readonly imageUrl?: string | null;
  readonly logoVersion?: number | null;
}

export const avatarColours = [
  '#F44336', '#FFFFFF', '#2196F3', '#FFEB3B', '#FF9800', '#FFC107',
  '#4CAF50', '#795548', '#9E9E9E', '#9C27B0', '#E91E63', '#00BCD4',
] as const;

export function isReply(comment: CommentItem): boolean {
  return (comment.parentCommentId ?? 0) > 0;
}

export function avatarColorFor(comment: CommentItem): string {
  const index = (comment.userId ?? 0) % avatarColours.length;
  return avatarColours[index < 0 ? index + avatarColours.length : index] ?? avatarColours[0];
}

/** Two letters for the avatar: of the first two words, or the first two of a single word. */
export function authorInitials(comment: CommentItem): string {
  const name = comment.username ?? '';
  if (name.length < 2) return '-';
  // Empty words (a leading or doubled blank) are skipped.
  const words = name.split(' ').filter((word) => word !== '');
  const [first = '', second] = words;
  if (words.length === 0) return '-';
  if (second === undefined) return first.length < 2 ? '-' : first.slice(0, 2).toUpperCase();
  return `${first.charAt(0)}${second.charAt(0)}`.toUpperCase();
}

export function authorPictureAddress(comment: CommentItem): string | null {
  const image = comment.imageUrl;
  if (!image || image === 'NULL') return null;
  if (image.startsWith('http')) return image;
  return pictureAddress({ kind: ImageType.user, id: image, version: comment.logoVersion }, ImageSize.small) ?? null;
}

/** Days from one calendar date to another, whatever the months between. */
function calendarDays(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/** The age of a comment: years, weeks, days, hours, minutes, or "Ora"; none without a time. */
export function commentAgeText(comment: CommentItem, now: Date = new Date()): string | null {
  if (!comment.timestamp) return null;
  const at = parseWithFormatOrNull('yyyy-MM-dd HH:mm:ss', comment.timestamp);
  if (!at) return null;
  const elapsed = Math.max(0, now.getTime() - at.getTime());
  let years = now.getFullYear() - at.getFullYear();
  let months = now.getMonth() - at.getMonth();
  if (now.getDate() - at.getDate() < 0) months -= 1;
  if (months < 0) years -= 1;
  const wholeDays = Math.floor(elapsed / 86_400_000);
  const weeks = Math.floor(wholeDays / 7);
  const days = calendarDays(at, now);
  const hours = Math.floor(elapsed / 3_600_000) % 24;
  const minutes = Math.floor(elapsed / 60_000) % 60;
  if (years > 0) return `${years} a`;
  if (weeks > 0) return `${weeks} sett`;
  if (days > 0) return `${days} g`;
  if (hours > 0) return `${hours} h`;
  if (minutes > 0) return `${minutes} m`;
  return tr('Ora');
}

/** "Elimina" shows for an administrator on every comment, and for the author on their own. */
export function canDelete(comment: CommentItem, signedIn: boolean, currentUserId: number | null | undefined, userIsAdmin = false): boolean {
  if (userIsAdmin) return true;
  return signedIn && comment.userId !== null && comment.userId !== undefined && comment.userId === currentUserId;
}
