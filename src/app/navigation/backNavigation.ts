import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { debugLog } from '#/platform/log';
import { RouteKind, type Navigator } from '#/ui/navigation/navigator';
import { listenToPlugin } from '#/platform/pluginListener';

export const BackOutcome = { handled: 'handled', leave: 'leave' } as const;
export type BackOutcome = (typeof BackOutcome)[keyof typeof BackOutcome];

/**
 * The one back step of the app: the top sheet or dialog first, then the top page; the app is left
 * only from the root of a section (a single page and nothing over it). A page may keep itself
 * open by its back guard (an exit prompt, a leave warning).
 */
export async function handleBack(navigator: Navigator): Promise<BackOutcome> {
  const top = navigator.top;
  if (!top) return BackOutcome.leave;
  if (top.willPop) {
    let allowed = false;
    try {
      allowed = await top.willPop();
    } catch (error) {
      debugLog(`back guard failed: ${String(error)}`);
    }
    if (!allowed || !top.active) return BackOutcome.handled;
  }
  if (top.kind !== RouteKind.page) {
    if (top.dismissible) top.close();
    return BackOutcome.handled;
  }
  if (navigator.pageCount > 1) {
    top.close();
    return BackOutcome.handled;
  }
  return BackOutcome.leave;
}

/** A tap on the shade over the bottom bars: closes the top sheet or dialog when it allows outside taps. */
export function dismissTopOnOutsideTap(navigator: Navigator): void {
  const top = navigator.top;
  if (top && top.kind !== RouteKind.page && top.barrierDismissible) top.close();
}

const guardMarker = 'zolvane-back-guard';

/**
 * Binds the system back to `onBack`: the device's back button through the app plugin, the
 * browser's back through one guard entry in its history, put back at once on every back.
 */
export function bindSystemBack(onBack: () => Promise<BackOutcome>): () => void {
  if (Capacitor.isNativePlatform()) {
    return listenToPlugin(() =>
      CapacitorApp.addListener('backButton', () => {
        void onBack().then((outcome) => {
          if (outcome === BackOutcome.leave) void CapacitorApp.exitApp();
        });
      }),
    );
  }

  const armed = () => (history.state as { [guardMarker]?: boolean } | null)?.[guardMarker] === true;
  const arm = () => {
    if (!armed()) history.pushState({ [guardMarker]: true }, '');
  };
  let leaving = false;
  const leave = () => {
    // Out of the app, past the guard; when there is nothing before it, stay and keep the guard.
    leaving = true;
    history.go(-2);
    setTimeout(() => {
      leaving = false;
      arm();
    }, 500);
  };
  const onPopState = () => {
    if (leaving || armed()) return;
    // Armed before the back step runs: a back step may wait (a prompt), and a second back
    // meanwhile must reach the app too, not the page before it.
    arm();
    void onBack().then((outcome) => {
      if (outcome === BackOutcome.leave) leave();
    });
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
