// Runs the stand-in for a jest test in a process of its own (jest cannot load these ES
// modules itself): `node harness.mjs <webRoot>` listens on a free port of 127.0.0.1, prints
// {"port": N} and ends when its standard input closes, so it never outlives the test run.
import { apiRoutes } from '../routes.mjs';
import { createServer } from '../server.mjs';

// Handlers that fail in each way a handler can, to show the server survives them.
const faultyRoutes = [
  {
    method: 'GET',
    path: '/test/throws',
    handler: () => {
      throw new Error('thrown on purpose');
    },
  },
  {
    method: 'GET',
    path: '/test/rejects',
    handler: async () => Promise.reject(new Error('rejected on purpose')),
  },
  { method: 'GET', path: '/test/no-reply', handler: () => undefined },
];

const webRoot = process.argv[2];
const server = createServer({ webRoot, apiRoutes: [...apiRoutes, ...faultyRoutes] });
server.listen(0, '127.0.0.1', () => {
  process.stdout.write(`${JSON.stringify({ port: server.address().port })}\n`);
});
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
