import type { ErrorDialogRequest } from '#/data/repositories/loaderState';
import { tr } from '#/i18n/i18n';

// Rules the page and section start steps share.

/** Swipe thresholds: the standings load the next tab half way, the other pagers at the end. */
export const SwipeThreshold = { standings: 0.5, results: 1.0, topEleven: 1.0 } as const;

/**
 * The tab a swipe is heading for: the settled tab, one before it once the offset (rounded to one
 * decimal) reaches -threshold, one after it once it reaches threshold.
 */
export function swipeTargetTab(settledIndex: number, offset: number, threshold: number): number {
  const rounded = Math.round(offset * 10) / 10;
  if (rounded <= -threshold) return settledIndex - 1;
  if (rounded >= threshold) return settledIndex + 1;
  return settledIndex;
}

/** What a notification list shows while the phone's notification permission is off, set at once. */
export interface NotificationsPermissionState {
  readonly loading: false;
  readonly items: readonly never[];
  readonly panel: ErrorDialogRequest;
}

export function notificationsPermissionState(openNotificationSettings: () => void): NotificationsPermissionState {
  return {
    loading: false,
    items: [],
    panel: {
      message: tr(
        'Notifiche non attive, verifica di aver attivato i permessi per la ricezione delle notifiche nelle impostazioni del telefono',
      ),
      actionLabel: tr('Impostazioni'),
      action: openNotificationSettings,
      isError: false,
      isEmptyList: false,
    },
  };
}

export interface NewsListOwner {
  /** The screen's logical width. */
  readonly screenWidth: number;
  readonly forTeam: boolean;
  readonly forCompetition: boolean;
}

/** Columns and empty text of a news list at its start: two columns on a wide screen. */
export function newsListStart({ screenWidth, forTeam, forCompetition }: NewsListOwner): { columns: 1 | 2; emptyText: string } {
  const emptyText = forTeam
    ? tr('Non sono state trovate notizie per questa squadra')
    : forCompetition
      ? tr('Non sono state trovate notizie per questa competizione')
      : tr('Non sono state trovate notizie');
  return { columns: screenWidth > 600 ? 2 : 1, emptyText };
}

/** The options of a selector with the selected one moved to the first place (when it is there). */
export function selectedOptionFirst<T>(options: readonly T[], selected: T, same: (a: T, b: T) => boolean = Object.is): T[] {
  const index = options.findIndex((option) => same(option, selected));
  if (index <= 0) return [...options];
  const chosen = options[index] as T;
  return [chosen, ...options.slice(0, index), ...options.slice(index + 1)];
}
