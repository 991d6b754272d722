import { reportError } from '#/data/cache/localStore';
import { shareScreenshot } from '#/ui/navigation/linksAndSharing';
import { captureShareImageAfterDelay } from '#/ui/pictures/pageCapture';

/**
 * Shares a team or person page as a picture of what it shows. A capture without bytes shares
 * nothing; any failure is reported and nothing is shown to the user.
 */
export async function sharePage(page: HTMLElement | null): Promise<void> {
  try {
    const bytes = await captureShareImageAfterDelay(page);
    if (bytes) await shareScreenshot(bytes);
  } catch (error) {
    reportError(error);
  }
}

/** The page a control lies in: the top-most `main` of its route. */
export function pageElementOf(control: Element | null): HTMLElement | null {
  return control?.closest<HTMLElement>('main[data-route]') ?? null;
}
