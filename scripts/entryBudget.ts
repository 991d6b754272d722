// Fails when the first screen's JavaScript (the entry script of the production build with its
// static imports) passes its budget. Run after `vite build`; the same figure `npm run bench` prints.

import { entryBudgetBytes, measureBundle } from './bundle';

const dir = process.argv[2] ?? 'dist';
const { firstScreenJs, largest } = await measureBundle(dir);
const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const line = `first-screen JS ${kb(firstScreenJs.gzip)} gzip in ${firstScreenJs.files} file(s), budget ${kb(entryBudgetBytes)}`;
if (firstScreenJs.gzip > entryBudgetBytes) {
  console.error(`${line}: over budget. Largest: ${largest.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ')}.`);
  console.error('Load what the first screen does not show with its route (a dynamic import) instead.');
  process.exitCode = 1;
} else {
  console.log(line);
}
