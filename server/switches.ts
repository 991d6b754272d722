// Faults a test can turn on: per script (or "*" for every script), optionally for a
// number of requests only, from the test process or from a request's query or header.

export const SwitchKind = {
  delay: 'delay',
  status500: 'status500',
  connectionReset: 'connectionReset',
  tamperedTag: 'tamperedTag',
  emptyBody: 'emptyBody',
  resultFalse: 'resultFalse',
  resultFalseNoMessage: 'resultFalseNoMessage',
  malformedJson: 'malformedJson',
  /** The enciphered answer cut off halfway, as a dropped connection leaves it. */
  truncatedBody: 'truncatedBody',
  /** A good envelope whose data is an empty list. */
  emptyList: 'emptyList',
  /** The body is refused as too large (HTTP 413), as a front server with a lower limit would. */
  payloadTooLarge: 'payloadTooLarge',
} as const;
export type SwitchKind = (typeof SwitchKind)[keyof typeof SwitchKind];

export interface SwitchRule {
  readonly kind: SwitchKind;
  /** How many requests it applies to; unlimited when absent. */
  readonly times?: number;
  /** Delay in milliseconds (kind delay). */
  readonly ms?: number;
  /** Server message (kind resultFalse). */
  readonly message?: string;
}

export const DEFAULT_FAULT_MESSAGE = 'Errore di prova: il server non ha potuto completare la richiesta';
const ALL_SCRIPTS = '*';

interface Entry {
  config: SwitchRule;
  left: number;
}

export class Switches {
  private readonly entries = new Map<string, Entry[]>();

  /** Replaces the switches of a script ("GetRanking.php", or "*" for all). */
  set(script: string, config: SwitchRule | readonly SwitchRule[]): void {
    const configs = Array.isArray(config) ? (config as readonly SwitchRule[]) : [config as SwitchRule];
    for (const s of configs) {
      if (!isSwitchKind(s.kind)) throw new Error(`unknown switch kind: ${String(s.kind)}`);
    }
    this.entries.set(script, configs.map((s) => ({ config: s, left: s.times ?? Number.POSITIVE_INFINITY })));
  }

  clear(script?: string): void {
    if (script === undefined) this.entries.clear();
    else this.entries.delete(script);
  }

  list(): Record<string, SwitchRule[]> {
    const out: Record<string, SwitchRule[]> = {};
    for (const [script, entries] of this.entries) out[script] = entries.filter((e) => e.left > 0).map((e) => e.config);
    return out;
  }

  /** The switches that apply to one request of the script; each use counts down. */
  take(script: string): SwitchRule[] {
    const taken: SwitchRule[] = [];
    for (const key of [script, ALL_SCRIPTS]) {
      const entries = this.entries.get(key);
      if (!entries) continue;
      for (const e of entries) {
        if (e.left <= 0) continue;
        e.left -= 1;
        taken.push(e.config);
      }
      const live = entries.filter((e) => e.left > 0);
      if (live.length === 0) this.entries.delete(key);
      else this.entries.set(key, live);
    }
    return taken;
  }
}

function isSwitchKind(value: unknown): value is SwitchKind {
  return typeof value === 'string' && (Object.values(SwitchKind) as string[]).includes(value);
}

/**
 * A switch written by hand: "status500", "delay:1500", "resultFalse:Messaggio". Used by the
 * query key "fixture_switch" and the header "X-Fixture-Switch" (several joined by ",").
 */
export function parseManualSwitches(text: string | null | undefined): SwitchRule[] {
  if (!text) return [];
  const out: SwitchRule[] = [];
  for (const part of text.split(',')) {
    const trimmed = part.trim();
    if (trimmed === '') continue;
    const colon = trimmed.indexOf(':');
    const kind = colon < 0 ? trimmed : trimmed.slice(0, colon);
    const arg = colon < 0 ? undefined : trimmed.slice(colon + 1);
    if (!isSwitchKind(kind)) continue;
    if (kind === SwitchKind.delay) out.push({ kind, ms: Number(arg ?? 0) || 0 });
    else if (kind === SwitchKind.resultFalse && arg) out.push({ kind, message: arg });
    else out.push({ kind });
  }
  return out;
}
