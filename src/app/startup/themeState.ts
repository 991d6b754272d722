/*
 * Holds the app's theme mode as observable state and keeps it in the local store. Start-up reads
 * the stored text, maps it to a mode and sets it; saving sets the mode, then writes the text back.
 */
import { makeAutoObservable } from 'mobx';
import { readLocalValue, writeLocalValue } from '#/data/cache/localStore';

export const ThemeMode = { dark: 'dark', light: 'light', system: 'system' } as const;
export type ThemeMode = (typeof ThemeMode)[keyof typeof ThemeMode];

const themeKey = 'theme';

/** Stored texts are "ThemeMode.<mode>"; anything else means dark. */
function themeModeFromStored(text: string | null): ThemeMode {
  switch (text) {
    case 'ThemeMode.light':
      return ThemeMode.light;
    case 'ThemeMode.system':
      return ThemeMode.system;
    default:
      return ThemeMode.dark;
  }
}

async function readThemeMode(): Promise<ThemeMode> {
  return themeModeFromStored(await readLocalValue(themeKey));
}

export class ThemeState {
  /**
   * Stays null until the stored theme has been loaded or a mode is set.
   */
  mode: ThemeMode | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setMode(mode: ThemeMode): void {
    this.mode = mode;
  }

  /** Changes the mode and remembers it for the next start. */
  async saveMode(mode: ThemeMode): Promise<void> {
    // Set before the write, so observers need not wait for storage.
    this.setMode(mode);
    await writeLocalValue(themeKey, `ThemeMode.${mode}`);
  }
}

export async function loadThemeIntoAppState(state: ThemeState): Promise<void> {
  state.setMode(await readThemeMode());
}
