// Every script the server answers, by file name.

import type { ScriptDef } from '../context';
import { accountScripts } from './account';
import { competitionScripts } from './competitions';
import { matchScripts } from './match';
import { newsScripts } from './news';
import { peopleScripts } from './people';
import { searchScripts } from './search';

/**
 * Keys are the exact script names, case included. If two lists hold the same name, the later entry
 * replaces the earlier one without any error.
 */
export const SCRIPTS: ReadonlyMap<string, ScriptDef> = new Map(
  [...competitionScripts, ...matchScripts, ...peopleScripts, ...searchScripts, ...newsScripts, ...accountScripts].map((s) => [s.name, s]),
);

