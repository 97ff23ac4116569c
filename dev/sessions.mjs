// Bearer tokens held in memory. Two fixed tokens always work, so a developer or a test can
// act as a signed-in user without signing in; sign-in endpoints issue further ones.
import { randomBytes } from 'node:crypto';

export const DEV_TOKEN = 'dev-token';
export const DEV_FEMALE_TOKEN = 'dev-token-female';
export const DEV_USER_ID = 501;
export const DEV_FEMALE_USER_ID = 502;

const DAY = 24 * 60 * 60 * 1000;
export const TOKEN_LIFETIME = 30 * DAY;

/** The token of an "Authorization: Bearer <token>" header, or undefined. */
export function bearerToken(header) {
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : undefined;
}

export function createSessions({ now = () => Date.now() } = {}) {
  const fixed = new Map([
    [DEV_TOKEN, DEV_USER_ID],
    [DEV_FEMALE_TOKEN, DEV_FEMALE_USER_ID],
  ]);
  const issued = new Map();
  return {
    /** A new token for the user: { token, expiration } as a sign-in reply carries them. */
    issue(userId, lifetime = TOKEN_LIFETIME) {
      const token = randomBytes(24).toString('base64url');
      const expiration = now() + lifetime;
      issued.set(token, { userId, expiration });
      return { token, expiration };
    },
    /** The user id the token stands for, or undefined when it is unknown or has expired. */
    resolve(token) {
      if (token === undefined) return undefined;
      if (fixed.has(token)) return fixed.get(token);
      const session = issued.get(token);
      if (!session) return undefined;
      if (session.expiration <= now()) {
        issued.delete(token);
        return undefined;
      }
      return session.userId;
    },
    /** Ends an issued session; the fixed tokens stay valid. */
    revoke(token) {
      issued.delete(token);
    },
  };
}
