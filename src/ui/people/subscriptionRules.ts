import { rememberChosenRound } from '#/data/repositories/pickerGrouping';
import { ImageType, type HasPictures } from '#/data/records/pictureAddresses';
import type { RoundNotification, TeamNotification } from '#/data/records/notificationItems';
import { navigateToRoute } from '#/ui/navigation/navigateToRoute';
import { championshipPage, teamPage } from '#/ui/navigation/pages';

/** One followed team or championship, as the notifications page lists it. */
export type Subscription = { readonly kind: 'team'; readonly item: TeamNotification } | { readonly kind: 'round'; readonly item: RoundNotification };

const present = (text: string | null): text is string => text !== null && text !== '';

/** The two texts with a blank between them, trimmed. */
function formatFullName(first: string | null, second: string | null): string {
  return `${first ?? ''} ${second ?? ''}`.trim();
}

/** "Veneto (VI) - Promozione Girone A": each piece only when its field is there; not trimmed. */
export function teamSubscriptionSubtitle(team: Pick<TeamNotification, 'regionName' | 'province' | 'categoryName' | 'roundName'>): string {
  return [
    present(team.regionName) ? `${team.regionName} ` : '',
    present(team.province) ? `(${team.province}) ` : '',
    present(team.categoryName) ? `- ${team.categoryName} ` : '',
    present(team.roundName) ? team.roundName : '',
  ].join('');
}

/** "Veneto - Dilettanti", trimmed. */
export function roundSubscriptionSubtitle(round: Pick<RoundNotification, 'regionName' | 'categoryType'>): string {
  return [present(round.regionName) ? `${round.regionName} ` : '', present(round.categoryType) ? `- ${round.categoryType} ` : ''].join('').trim();
}

export function subscriptionTitle(subscription: Subscription): string {
  return subscription.kind === 'team' ? (subscription.item.name ?? '') : formatFullName(subscription.item.categoryName, subscription.item.roundName);
}

export function subscriptionSubtitle(subscription: Subscription): string {
  return subscription.kind === 'team' ? teamSubscriptionSubtitle(subscription.item) : roundSubscriptionSubtitle(subscription.item);
}

/** The id its notifications are kept under: the team's id, the championship group's id. */
export function subscriptionId(subscription: Subscription): string {
  return String(subscription.kind === 'team' ? (subscription.item.teamId ?? '') : (subscription.item.categoryId ?? ''));
}

/** A team logo, or a championship logo without its phase marks. */
export function subscriptionPictures(subscription: Subscription): HasPictures {
  const version = subscription.item.hasImage === false ? 0 : (subscription.item.logoVersion ?? 0);
  return subscription.kind === 'team'
    ? { pictures: [{ kind: ImageType.teamLogo, id: subscription.item.teamId, version }] }
    : { pictures: [{ kind: ImageType.round, id: subscription.item.categoryId, version }] };
}

export interface SubscriptionOpenPorts {
  readonly open: (page: ReturnType<typeof teamPage> | ReturnType<typeof championshipPage>) => Promise<unknown>;
  readonly rememberRound: typeof rememberChosenRound;
}

const defaultPorts: SubscriptionOpenPorts = {
  open: (page) => navigateToRoute(page, { allowSameRoute: true }),
  rememberRound: rememberChosenRound,
};

/** A team opens its page (not without an id); a championship becomes the chosen one, then opens. */
export async function openSubscription(subscription: Subscription, ports: SubscriptionOpenPorts = defaultPorts): Promise<void> {
  if (subscription.kind === 'team') {
    const { teamId, categoryId } = subscription.item;
    if (teamId === null || teamId === 0) return;
    await ports.open(teamPage(teamId, categoryId ?? ''));
    return;
  }
  const round = subscription.item;
  await ports.rememberRound(round);
  await ports.open(championshipPage(round.categoryId ?? ''));
}
