import { formatDateOrNull, parseWithFormatOrNull } from '#/data/repositories/dates';
import { tr } from '#/i18n/i18n';

// The small texts of the news cards: the age of a news item and its tags line.

/** What the cards read of a news item. */
export interface NewsCardItem {
  readonly date?: string | null;
  readonly title?: string | null;
  readonly tags?: string | null;
  readonly imageURL?: string | null;
}

const datePattern = 'yyyy-MM-dd HH:mm:ss';
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "d MMM" of the current locale, or nothing. */
function shortDateLabel(date: Date | null | undefined): string | null {
  return formatDateOrNull(date, 'd MMM');
}

/** The age of the news item as the cards show it, or nothing without a readable date. */
export function newsRelativeTime(news: NewsCardItem, now: Date = new Date()): string | null {
  if (!news.date) return null;
  const date = parseWithFormatOrNull(datePattern, news.date);
  if (!date) return null;
  const elapsed = now.getTime() - date.getTime();
  if (elapsed < 0) return tr('Adesso');
  const days = Math.trunc(elapsed / DAY);
  const hours = Math.trunc(elapsed / HOUR);
  const minutes = Math.trunc(elapsed / MINUTE);
  if (days >= 4) return shortDateLabel(date)?.toUpperCase() ?? null;
  if (days >= 2) return `${days} ${tr('giorni fa')}`;
  if (days === 1) return tr('Ieri');
  if (hours >= 2) return `${hours} ${tr('ore fa')}`;
  if (hours === 1) return `1 ${tr('ora fa')}`;
  const step = minutes >= 45 ? 45 : minutes >= 30 ? 30 : minutes >= 15 ? 15 : minutes >= 5 ? 5 : 0;
  return step === 0 ? tr('Adesso') : `${step} ${tr('minuti fa')}`;
}

export function hasTags(news: NewsCardItem): boolean {
  return !!news.tags;
}

/** The first `limit` tags joined by four blanks; the card shows it in upper case. */
export function newsTagsLine(news: NewsCardItem, limit: number): string {
  return (news.tags ?? '').split(',').slice(0, limit).join('    ');
}
