import type { ConnectionType, NetworkState } from './networkStateTypes';

interface BrowserConnection {
  type?: unknown;
}

/**
 * The browser's answer: offline is "none", a connection the browser reports as cellular is
 * "cellular", and anything else counts as Wi-Fi, since a desktop browser reports no type.
 */
export function browserConnectionType(
  onLine: boolean | undefined,
  connection: BrowserConnection | undefined,
): ConnectionType {
  if (onLine === false) return 'none';
  return connection?.type === 'cellular' ? 'cellular' : 'wifi';
}

export const networkState: NetworkState = {
  async connectionType() {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    return browserConnectionType(
      nav?.onLine,
      (nav as { connection?: BrowserConnection } | undefined)?.connection,
    );
  },
};
