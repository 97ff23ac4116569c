// Builds the web app (unless E2E_SKIP_BUILD is set) and runs the browser tests one file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const run = (command, args, env = {}) => {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// With the developers' pages on, so that the kit page can be checked too.
if (!process.env.E2E_SKIP_BUILD)
  run('npm', ['run', '--silent', 'build:web'], { KMR_DEV_PAGES: '1' });
const files = readdirSync(new URL('.', import.meta.url))
  .filter((name) => name.endsWith('.test.mjs'))
  .map((name) => `e2e/${name}`);
run(process.execPath, ['--test', '--test-concurrency=1', ...files]);
