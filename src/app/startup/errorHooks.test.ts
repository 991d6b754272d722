/*
 * Checks what each kind of failure leaves in the crash reporter. The first two cases call the
 * recording functions directly; the last two install the listeners and dispatch events, once on a
 * bare event target and once on the real window around a rendered button. The hooks call
 * crashReporter() at the moment of each error, so a new reporter put before each case receives
 * only that case's records.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installErrorHooks, recordFrameworkError, recordMainThreadError, recordPlatformError } from '#/app/startup/errorHooks';
import { LocalCrashReporter, CrashReporterKey } from '#/services/crashReporter';
import { put } from '#/platform/container';

let reporter: LocalCrashReporter;

beforeEach(() => {
  reporter = new LocalCrashReporter();
  put(CrashReporterKey, reporter);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/**
 * Only the fields the hooks decide are compared. The cases read them without awaiting, so they
 * count on the record being there as soon as recordError has been called.
 */
const records = () => reporter.records.map(({ message, fatal, reason, information, stack }) => ({ message, fatal, reason, information, stack }));

describe('error hooks', () => {
  it('records a render failure as non-fatal, with its context as reason and the component stack as information', () => {
    const error = new Error('broken row');
    // The outer line breaks and the indentation of each line are trimmed, which turns this stack
    // into 'at Row\nat List'.
    recordFrameworkError(error, { componentStack: '\n    at Row\n    at List\n' }, 'while building a row');
    recordFrameworkError(new Error('no details'));
    expect(console.error).toHaveBeenCalledWith(error);
    expect(records()).toEqual([
      { message: 'broken row', fatal: false, reason: 'while building a row', information: 'at Row\nat List', stack: error.stack },
      expect.objectContaining({ message: 'no details', fatal: false, reason: null, information: null }),
    ]);
  });

  it('records platform and main-thread failures as fatal, the latter from its [error, stack] message', () => {
    // The returned true is what lets the rejection listener call preventDefault; the trace given
    // here wins over the error's own stack.
    expect(recordPlatformError(new Error('async'), 'trace A')).toBe(true);
    recordMainThreadError(['plain text failure', 'trace B']);
    expect(records()).toEqual([
      { message: 'async', fatal: true, reason: null, information: null, stack: 'trace A' },
      { message: 'plain text failure', fatal: true, reason: null, information: null, stack: 'trace B' },
    ]);
  });

  it('once installed, handles an unhandled rejection so the app goes on, and records uncaught errors', () => {
    // A bare target keeps these listeners off the real window, where they would stay for later
    // cases, as installErrorHooks offers no way to remove them.
    const target = new EventTarget() as Window;
    installErrorHooks(target);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost promise') });
    target.dispatchEvent(rejection);
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown'), message: 'thrown' }));
    expect(rejection.defaultPrevented).toBe(true);
    expect(records().map(({ message, fatal }) => `${fatal}:${message}`)).toEqual(['true:lost promise', 'true:thrown']);
  });

  it('records an error thrown in a tap or key handler as non-fatal, and one outside any handler as fatal', () => {
    installErrorHooks(window);
    const failure = new Error('tap failed');
    const { getByRole } = render(
      createElement(
        'button',
        {
          type: 'button',
          onClick: () => {
            throw failure;
          },
          onKeyDown: () => {
            throw failure;
          },
        },
        'Salva',
      ),
    );
    fireEvent.click(getByRole('button'));
    fireEvent.keyDown(getByRole('button'), { key: 'Enter' });
    // The keydown is still the last input noted, but its dispatch is over and its phase is back to
    // NONE, so this error takes the fatal path with no reason.
    window.dispatchEvent(new ErrorEvent('error', { error: failure, message: failure.message }));
    expect(records().map(({ message, fatal, reason }) => `${fatal}:${message}:${reason}`)).toEqual([
      'false:tap failed:while handling click',
      'false:tap failed:while handling keydown',
      'true:tap failed:null',
    ]);
    cleanup();
  });
});
