import { debugLog } from '#/platform/log';
import { find, serviceKey } from '#/platform/container';

export interface CrashRecord {
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly information: string | null;
  readonly fatal: boolean;
  readonly at: number;
}

export interface CrashReportOptions {
  readonly fatal: boolean;
  readonly reason?: string;
  /** Further lines about the failure, such as the component stack of a render error. */
  readonly information?: string;
  readonly stack?: string;
}

export interface CrashReporter {
  recordError(error: unknown, options: CrashReportOptions): Promise<void>;
  setCustomKey(key: string, value: string): void;
  setUserIdentifier(id: string): void;
  log(message: string): void;
}

/** Keeps reports in memory and writes them to the debug log; the default backend. */
export class LocalCrashReporter implements CrashReporter {
  readonly records: CrashRecord[] = [];
  readonly customKeys = new Map<string, string>();
  readonly logs: string[] = [];

  recordError(error: unknown, options: CrashReportOptions): Promise<void> {
    const message = error instanceof Error ? error.message : String(error);
    const stack = options.stack ?? (error instanceof Error ? (error.stack ?? null) : null);
    this.records.push({
      message,
      stack,
      reason: options.reason ?? null,
      information: options.information ?? null,
      fatal: options.fatal,
      at: Date.now(),
    });
    debugLog(`crash ${options.fatal ? 'fatal' : 'non-fatal'}: ${message}`);
    return Promise.resolve();
  }

  setCustomKey(key: string, value: string): void {
    this.customKeys.set(key, value);
  }

  userIdentifier = '';

  setUserIdentifier(id: string): void {
    this.userIdentifier = id;
  }

  log(message: string): void {
    this.logs.push(message);
  }
}

export const CrashReporterKey = serviceKey<CrashReporter>('crashReporter');

export function crashReporter(): CrashReporter {
  return find(CrashReporterKey);
}

/** Appends a line to the crash reporter's log and files it as a non-fatal report of its own. */
export function recordLog(tag: string, message: string): void {
  try {
    const reporter = crashReporter();
    reporter.log(message);
    void reporter
      .recordError(new Error(message), { fatal: false, reason: `record-log-${tag}`, stack: '' })
      .catch(() => undefined);
  } catch {
    // Logging must never break the caller.
  }
}
