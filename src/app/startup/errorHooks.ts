import type { ErrorInfo } from 'react';
import { crashReporter } from '#/services/crashReporter';

/**
 * Errors inside the interface toolkit (render, effects, event handlers): non-fatal, with the
 * context as the reason and the component stack as the information.
 */
export function recordFrameworkError(error: unknown, info?: Pick<ErrorInfo, 'componentStack'>, context?: string): void {
  console.error(error);
  const lines = info?.componentStack?.trim().split('\n').map((line) => line.trim()) ?? [];
  const stack = error instanceof Error ? error.stack : undefined;
  void crashReporter()
    .recordError(error, {
      fatal: false,
      reason: context,
      information: lines.length ? lines.join('\n') : undefined,
      stack,
    })
    .catch(() => undefined);
}

/** Uncaught asynchronous errors: fatal, but handled so the app keeps running. */
export function recordPlatformError(error: unknown, stack?: string): boolean {
  void crashReporter()
    .recordError(error, { fatal: true, stack: stack ?? (error instanceof Error ? error.stack : undefined) })
    .catch(() => undefined);
  return true;
}

/** Uncaught errors of the main thread, delivered as [error, stack]. */
export function recordMainThreadError(message: readonly [unknown, string | undefined]): void {
  void crashReporter()
    .recordError(message[0], { fatal: true, stack: message[message.length - 1] as string | undefined })
    .catch(() => undefined);
}

// The events a person's taps and keys dispatch; an error thrown while one of them is being
// handled comes from a handler of the interface.
const inputEventTypes = [
  'click',
  'dblclick',
  'contextmenu',
  'pointerdown',
  'pointerup',
  'pointermove',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchend',
  'touchmove',
  'touchcancel',
  'keydown',
  'keyup',
  'input',
  'change',
  'submit',
  'focusin',
  'focusout',
  'wheel',
  'scroll',
];

export function installErrorHooks(target: Window = window): void {
  let inputEvent: Event | null = null;
  const noteInput = (event: Event) => {
    inputEvent = event;
  };
  for (const type of inputEventTypes) target.addEventListener(type, noteInput, { capture: true, passive: true });
  // An event is still being dispatched while its phase is not NONE.
  const handlingInput = () => inputEvent !== null && inputEvent.eventPhase !== Event.NONE;

  target.addEventListener('unhandledrejection', (event) => {
    if (recordPlatformError(event.reason)) event.preventDefault();
  });
  target.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    // A tap handler that throws is the interface's own failure, as one in a view: not fatal.
    if (handlingInput()) recordFrameworkError(error, undefined, `while handling ${inputEvent?.type ?? 'input'}`);
    else recordMainThreadError([error, error instanceof Error ? error.stack : undefined]);
  });
}
