// Runs every benchmark; `--smoke` (as CI does) runs each briefly.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const here = fileURLToPath(new URL('.', import.meta.url));
const args = process.argv.slice(2);
// Modules the benchmarks load, not benchmarks themselves.
const HELPERS = new Set(['loader.cjs', 'timing.cjs']);
let failed = false;
for (const name of readdirSync(here).filter(
  (file) => /^[a-z][a-z-]*\.cjs$/.test(file) && !HELPERS.has(file),
)) {
  const result = spawnSync(process.execPath, [`${here}${name}`, ...args], { stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
