import { format, isValid, parse } from 'date-fns';

// Patterns are LDML date patterns ("E d MMMM", "dd-MM-yy HH:mm"); names come from the default
// locale that the app's language sets (date-fns default options).

/** The date written with the pattern, or null when there is no date or it cannot be written. */
export function formatDateOrNull(date: Date | null | undefined, pattern: string): string | null {
  if (date == null) return null;
  try {
    return format(date, pattern);
  } catch {
    return null;
  }
}

/**
 * The local date-time the pattern reads from the text, or null when the text does not match.
 * An unusable pattern is the caller's fault and is thrown.
 */
export function parseWithFormatOrNull(pattern: string, text: string): Date | null {
  const date = parse(text, pattern, new Date());
  return isValid(date) ? date : null;
}
