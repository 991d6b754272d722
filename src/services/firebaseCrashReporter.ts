import type { CustomKeyAndValue, FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { debugLog } from '#/platform/log';
import type { CrashReporter, CrashReportOptions } from '#/services/crashReporter';

// The device's crash reports: Firebase Crashlytics through its Capacitor plugin, handed in by the
// device start. A script error is filed as a recorded exception; whether it was fatal, its reason
// and further lines travel as keys of that report, since the plugin's only fatal call ends the app.

export type FirebaseCrashlyticsPort = Pick<FirebaseCrashlyticsPlugin, 'recordException' | 'setCustomKey' | 'setUserId' | 'log'>;

// "at name (file:line:column)" (Chromium) or "at file:line:column".
const chromiumFrame = /^\s*at (?:(.*?) \()?(.*?):(\d+):\d+\)?\s*$/;

/** The frames of a script stack as the plugin takes them; lines it cannot read are left out. */
function stackFrames(stack: string | null | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = chromiumFrame.exec(line);
    if (!match) continue;
    frames.push({ functionName: match[1] || '<anonymous>', fileName: match[2] ?? '', lineNumber: Number(match[3]) });
  }
  return frames;
}

export class FirebaseCrashReporter implements CrashReporter {
  constructor(private readonly plugin: FirebaseCrashlyticsPort) {}

  async recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    const message = error instanceof Error ? error.message || error.name : String(error);
    const stack = options.stack ?? (error instanceof Error ? error.stack : undefined);
    const keys: CustomKeyAndValue[] = [{ key: 'fatal', value: options.fatal, type: 'boolean' }];
    if (options.reason !== undefined) keys.push({ key: 'reason', value: options.reason, type: 'string' });
    debugLog(`crash ${options.fatal ? 'fatal' : 'non-fatal'}: ${message}`);
    if (options.information) await this.plugin.log({ message: options.information });
    const frames = stackFrames(stack);
    await this.plugin.recordException({ message, keysAndValues: keys, ...(frames.length > 0 ? { stacktrace: frames } : {}) });
  }

  setCustomKey(key: string, value: string): void {
    this.plugin.setCustomKey({ key, value, type: 'string' }).catch(() => undefined);
  }

  setUserIdentifier(id: string): void {
    this.plugin.setUserId({ userId: id }).catch(() => undefined);
  }

  log(message: string): void {
    this.plugin.log({ message }).catch(() => undefined);
  }
}
