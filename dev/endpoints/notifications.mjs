// Past notices, for everyone, signed in or not: those made after `date_start`, newest first.
import { HttpError } from '../router.mjs';

const first = (value) => (Array.isArray(value) ? value[0] : value);

function since(query) {
  const start = first(query.date_start);
  // Without a start, -Infinity lies before any parsed date, so no notice is held back.
  if (start === undefined || start === '') return -Infinity;
  const time = Date.parse(start);
  if (Number.isNaN(time)) throw new HttpError(400, 'date_start is not a date.');
  return time;
}

export function noticesSince(notices, query) {
  const start = since(query);
  // The comparison is strict, so a notice made exactly at the start is left out. The filter yields
  // a new array, so sorting it leaves the catalogue's order alone.
  const fresh = notices
    .filter((notice) => Date.parse(notice.date_created) > start)
    .sort((a, b) => Date.parse(b.date_created) - Date.parse(a.date_created));
  // An object lists whole-number keys in ascending order, so `sortIds` must carry the order:
  // newest first may be 7, 3 while the object gives 3, 7.
  return {
    sortIds: fresh.map((notice) => notice.id),
    notifications: Object.fromEntries(fresh.map((notice) => [notice.id, { ...notice }])),
  };
}

export const routes = [
  {
    method: 'GET',
    path: '/notifications',
    handler: ({ state, query }) => ({ body: noticesSince(state.catalogue.notifications, query) }),
  },
];
