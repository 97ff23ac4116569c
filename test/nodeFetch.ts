// The part of `fetch` the browser's file storage uses, over node's http: jest's own fetch is
// Expo's stand-in and reaches no server. A body cut short fails its read, as in a browser.
import http from 'node:http';

import type { FetchLike } from '../src/platform/files';

export const nodeFetch: FetchLike = (url, { signal }) =>
  new Promise((resolve, reject) => {
    const request = http.get(url, (response) => {
      const chunks: Buffer[] = [];
      const body = new Promise<ArrayBuffer>((done, fail) => {
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          done(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length));
        });
        response.on('error', fail);
        response.on('close', () => {
          if (!response.complete) fail(new Error('The connection broke'));
        });
      });
      // Read only when asked for, as a browser's body is.
      body.catch(() => {});
      const status = response.statusCode ?? 0;
      resolve({
        ok: status >= 200 && status < 300,
        status,
        headers: {
          get: (name) => {
            const value = response.headers[name.toLowerCase()];
            return typeof value === 'string' ? value : null;
          },
        },
        arrayBuffer: () => body,
      });
    });
    request.on('error', reject);
    signal.addEventListener('abort', () => request.destroy(new Error('Aborted')));
  });
