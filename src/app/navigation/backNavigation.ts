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

const guardMarker = 'zolvane-back-guard';

/**
 * Binds the system back to `onBack`: the device's back button through the app plugin, the
 * browser's back through one guard entry in its history that is put back after every handled back.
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
  const onPopState = () => {
    if (leaving || armed()) return;
    void onBack().then((outcome) => {
      if (outcome === BackOutcome.handled) arm();
      else {
        // Out of the app; when there is nothing before it, stay and keep the guard.
        leaving = true;
        history.back();
        setTimeout(() => {
          leaving = false;
          arm();
        }, 500);
      }
    });
  };
  arm();
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
