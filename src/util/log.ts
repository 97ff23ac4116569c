/* eslint-disable no-console */
// The app's one logger. Callers pass messages and plain details, never tokens, passwords or
// request headers: nothing here can tell a secret from any other text.
type Level = 'debug' | 'info' | 'warn' | 'error';

export type LogSink = (level: Level, message: string, detail?: unknown) => void;

const consoleSink: LogSink = (level, message, detail) => {
  const line = detail === undefined ? [message] : [message, describe(detail)];
  if (level === 'error') console.error(...line);
  else if (level === 'warn') console.warn(...line);
  else if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(...line);
};

let sink: LogSink = consoleSink;

/** Errors are reduced to their name and message, so whatever else they carry is never printed. */
export function describe(detail: unknown): unknown {
  if (detail instanceof Error) return `${detail.name}: ${detail.message}`;
  return detail;
}

export const log = {
  debug: (message: string, detail?: unknown) => sink('debug', message, detail),
  info: (message: string, detail?: unknown) => sink('info', message, detail),
  warn: (message: string, detail?: unknown) => sink('warn', message, detail),
  error: (message: string, detail?: unknown) => sink('error', message, detail),
};

/** Tests route the log elsewhere; returns the function that puts the old sink back. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}
