import { reportError } from '#/data/cache/localStore';
import { shareSheet } from '#/platform/shareSheet';
import { trackShare } from '#/ui/navigation/linksAndSharing';

/**
 * Shares a page of a team or a person: its name with the address of its page on the service's
 * site. Any failure is reported and nothing is shown to the user.
 */
export async function sharePage(kind: string, itemId: string, title: string, address: string): Promise<void> {
  try {
    trackShare(kind, itemId, 'share');
    await shareSheet().share({ text: title === '' ? address : `${title}\n${address}` });
  } catch (error) {
    reportError(error);
  }
}
