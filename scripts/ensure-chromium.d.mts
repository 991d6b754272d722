/**
 * Types a plain JavaScript module for TypeScript importers: a Machine carries the environment and
 * the probes into decide and decideEmojiFont, and each answers with a union told apart by action,
 * so checking action first gives access to the path, sudo or message that belongs to it.
 */
export declare const installCommand: string;

export type Env = Readonly<Record<string, string | undefined>>;

export declare function findChromium(env: Env, exists?: (path: string) => boolean): string | undefined;

export interface Machine {
  readonly env: Env;
  readonly exists: (path: string) => boolean;
  readonly isRoot: () => boolean;
  readonly canSudo: () => boolean;
}

export type Decision =
  | { readonly action: 'use'; readonly path: string }
  | { readonly action: 'install'; readonly sudo: boolean }
  | { readonly action: 'stop'; readonly message: string };

export declare function decide(machine: Machine): Decision;

export declare const emojiFontPackage: string;
export declare const emojiFontFile: string;

export type FontDecision =
  | { readonly action: 'ok' }
  | { readonly action: 'install'; readonly sudo: boolean }
  | { readonly action: 'warn'; readonly message: string };

export declare function decideEmojiFont(machine: Machine): FontDecision;
