/*
 * Turns app actions into analytics calls that callers can fire and forget. The track functions
 * write a debug line, then reach the service through sendToAnalytics, either directly or by way of
 * logAnalyticsEvent or trackSelectContent. Failures end in the debug log, so no caller learns
 * whether an event arrived. categoryLabel stands apart: it only builds display text.
 */
import { debugLog } from '#/platform/log';
import { analytics, type Analytics } from '#/services/analytics';

type EventValue = string | number | null | undefined;

/** Hands one event to the analytics instance; never waits for the service, never fails towards the caller. */
export function sendToAnalytics(action: (service: Analytics) => Promise<void>): void {
  // Two failure paths need two handlers: the catch block takes what analytics() or the action
  // throws at once, while the promise's own catch takes a later rejection, which this try cannot
  // see because nothing is awaited.
  try {
    action(analytics()).catch((error: unknown) => debugLog(`analytics failed: ${String(error)}`));
  } catch (error) {
    debugLog(`analytics failed: ${String(error)}`);
  }
}

/** A custom event; parameters whose value is null are left out. */
export function logAnalyticsEvent(name: string, parameters: Readonly<Record<string, EventValue>> = {}): void {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(parameters)) {
    // Tests for null and undefined rather than truthiness, so 0 and '' are still sent.
    if (value !== null && value !== undefined) kept[key] = value;
  }
  sendToAnalytics((service) => service.logEvent(name, kept));
}

export function trackInsertEvent(type: string): void {
  debugLog(`trackSInsert ${type}`);
  logAnalyticsEvent('insert', { type });
}

export function trackLogin(method: string): void {
  debugLog(`trackLogin method ${method}`);
  sendToAnalytics((service) => service.logLogin(method));
}

export function trackSelectContent(type: string, item: string | null): void {
  debugLog(`trackSelectContent type ${type} item ${item}`);
  // A null item is sent as the text 'null', so the event carries an item either way.
  sendToAnalytics((service) => service.logSelectContent(type, item ?? 'null'));
}

export function trackFavorites(action: string, kind: string): void {
  debugLog(`trackFavorites action ${action} type ${kind}`);
  // Action and kind share one item: 'add' and 'team' give 'add_team'.
  trackSelectContent('favorites', `${action}_${kind}`);
}

export function trackNotification(action: string, type: string, result: boolean): void {
  debugLog(`trackNotification action ${action} type ${type} result ${result}`);
  trackSelectContent('notification', `${action}_${type}_${result ? 'ok' : 'ko'}`);
}

export function trackAdv(action: string, page: string): void {
  debugLog(`trackAdv action: ${action} page: ${page}`);
  logAnalyticsEvent('adv', { action, page, network: 'azerion' });
}

export function trackAdvImpression(format: string, unitName: string): void {
  debugLog(`trackAdvImpression format: ${format} unitName: ${unitName}`);
  sendToAnalytics((service) =>
    service.logAdImpression({
      adPlatform: 'android',
      adSource: 'azerion',
      adFormat: format,
      adUnitName: unitName,
      currency: 'EUR',
    }),
  );
}

export interface CategoryLabelParts {
  readonly regionName?: string | null;
  readonly categoryName?: string | null;
  readonly roundName?: string | null;
}

/** Region, championship and group of a category information record, as the favourite team rows label it. */
export function categoryLabel(category: CategoryLabelParts): string {
  // Separators stay when parts are missing: a region 'Lazio' alone gives 'Lazio - ' followed by
  // one more space.
  return `${category.regionName ?? ''} - ${category.categoryName ?? ''} ${category.roundName ?? ''}`;
}
