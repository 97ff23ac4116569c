// `npm run web`: builds the web app, then serves it with the stand-in service. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
// A development build: the developers' pages (the kit at /kit) are on.
const build = spawnSync('npm', ['run', '--silent', 'build:web'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KMR_DEV_PAGES: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['dev/server.mjs'], { cwd: root, stdio: 'inherit' });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
