// Jest's module system cannot load the stand-in's ES modules, so tests run them in a child
// node process: a server to talk HTTP to, or a script whose result comes back as JSON.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

const DEV_URL = pathToFileURL(`${path.resolve(__dirname, '..')}/`).href;

export interface DevServer {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

export function startDevServer(webRoot: string): Promise<DevServer> {
  const child = spawn(process.execPath, [path.join(__dirname, 'harness.mjs'), webRoot], {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  let errors = '';
  child.stderr.on('data', (chunk: Buffer) => {
    errors = (errors + chunk.toString()).slice(-4000);
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const line = output.split('\n')[0];
      if (!output.includes('\n') || line === undefined) return;
      child.stdout.off('data', onData);
      const { port } = JSON.parse(line) as { port: number };
      resolve({
        port,
        origin: `http://127.0.0.1:${port}`,
        stop: async () => {
          child.stdin.end();
          await exited;
        },
      });
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`dev server exited (${code}): ${errors}`)));
  });
}

/** The stand-in with an empty page for its web build, for tests that only talk to its API. */
export async function startStandIn(): Promise<DevServer> {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-stand-in-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
  const server = await startDevServer(webRoot);
  return {
    ...server,
    stop: async () => {
      await server.stop();
      rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

/**
 * Runs `body`, the body of an async function, as an ES module in a child process and gives
 * back its JSON result. Inside, `dev("catalogue.mjs")` imports a module of dev/.
 */
export function runDevScript(body: string): Promise<unknown> {
  const source = `
    const dev = (name) => import(new URL(name, ${JSON.stringify(DEV_URL)}));
    const result = await (async () => { ${body} })();
    process.stdout.write(JSON.stringify(result));
  `;
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--input-type=module', '-e', source],
      { maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${error.message}\n${stderr}`));
        else resolve(JSON.parse(stdout) as unknown);
      },
    );
  });
}
