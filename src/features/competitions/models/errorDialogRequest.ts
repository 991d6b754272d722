import type { ApiAnswer } from '#/features/competitions/models/jsonFields';
import { tr } from '#/i18n/i18n';

/** Refresh glyph of the empty states. */
export const REFRESH_ICON = 58644;

/** The problem a list view shows in place of its content. */
export interface ErrorDialogRequest {
  readonly message: string;
  /** The view shows "Riprova" when absent. */
  readonly actionLabel: string | null;
  /** No button when absent. */
  readonly action: (() => void) | null;
  /** Failures get the title "Qualcosa è andato storto". */
  readonly isError: boolean;
  /** Only for an answer whose list was empty. */
  readonly isEmpty: boolean;
  /** The view uses the refresh glyph when absent. */
  readonly icon: number | null;
}

/** The texts a controller shows for "nothing to show". */
export interface EmptyState {
  readonly emptyText: string;
  readonly actionLabel: string;
  readonly icon: number;
}

export function failure(message: string, retry: () => void): ErrorDialogRequest {
  return { message, actionLabel: null, action: retry, isError: true, isEmpty: false, icon: null };
}

export function connectionErrorMessage(): string {
  return tr('Sì è verificato un errore di comunicazione con il server [ERR:02]');
}

export function serverErrorMessage(message: string | null | undefined): string {
  return message ? message : tr('Sì è verificato un errore di comunicazione con il server [ERR:03]');
}

export type AnswerOutcome<T> =
  | { readonly kind: 'rows'; readonly rows: readonly T[] }
  | { readonly kind: 'problem'; readonly problem: ErrorDialogRequest };

/**
 * The answer handling every list controller shares: a refused answer, an answer without data and
 * an empty list each become a problem; anything else is rows to apply.
 */
export function examineAnswer<T>(
  answer: ApiAnswer<readonly T[]>,
  empty: EmptyState,
  retry: () => void,
): AnswerOutcome<T> {
  const message = answer.message ? answer.message : null;
  if (answer.result !== true) {
    return {
      kind: 'problem',
      problem: failure(message ?? tr('Sì è verificato un errore di comunicazione con il server [ERR:01]'), retry),
    };
  }
  if (answer.data === null) {
    return {
      kind: 'problem',
      problem: {
        message: message ?? empty.emptyText,
        actionLabel: empty.actionLabel,
        action: retry,
        isError: false,
        isEmpty: false,
        icon: empty.icon,
      },
    };
  }
  if (answer.data.length === 0) {
    return {
      kind: 'problem',
      problem: {
        message: empty.emptyText,
        actionLabel: empty.actionLabel,
        action: retry,
        isError: false,
        isEmpty: true,
        icon: empty.icon,
      },
    };
  }
  return { kind: 'rows', rows: answer.data };
}
