// The live events, built at each request around the server's clock, so that one is always on
// the air: 45 of them, one-off and weekly, with addresses on the origin the request reached.
// Among them: one live now and one in three hours, both on player pages; weekly events of
// "week 1", "week 8", "week 0" and "weekly"; a weekly event over midnight (22:00 to 01:00);
// one without a picture and one whose picture is a whole address; and pages with and without
// a query, on the live player and elsewhere.
import { eventSpeakerFields } from '../sample/events.mjs';
import { DAY, HOUR, iso } from '../sample/random.mjs';
import { LANGUAGES } from '../sample/words.mjs';
import { pageOf } from './catalogueQuery.mjs';

export const LIVE_EVENT_COUNT = 45;
export const LIVE_PLAYER_PATH = '/live-player';
const FIRST_ID = 801;
const MINUTE = 60000;

const playerPage = (origin, id, query = '') => `${origin}${LIVE_PLAYER_PATH}/${id}${query}`;
const otherPage = (origin, id, query = '') => `${origin}/media/live/${id}${query}`;

/** What sets each of the first events apart; the rest are one-off events of the coming days. */
function special(index, { now, origin, id }) {
  const weekly = (pattern, timeStart, timeEnd, url) => ({
    recurring: true,
    recurring_pattern: pattern,
    time_start: timeStart,
    time_end: timeEnd,
    date_start: iso(now - 7 * DAY),
    date_end: iso(now + 365 * DAY),
    url,
  });
  const oneOff = (start, length, url) => ({
    recurring: false,
    recurring_pattern: '',
    date_start: iso(start),
    date_end: iso(start + length),
    url,
  });
  switch (index) {
    case 0:
      return {
        title: 'On the Air',
        ...oneOff(now - 30 * MINUTE, 2 * HOUR, playerPage(origin, id)),
      };
    case 1:
      return {
        title: 'Later Today',
        ...oneOff(now + 3 * HOUR, 90 * MINUTE, playerPage(origin, id, '?quality=auto')),
      };
    case 2:
      return {
        title: 'Sunday Shiur',
        ...weekly('week 1', '10:00', '11:30', otherPage(origin, id)),
      };
    case 3:
      return {
        title: 'Sunday Evening',
        ...weekly('week 8', '19:00', '20:00', otherPage(origin, id, '?room=2')),
      };
    case 4:
      return { title: 'Unscheduled', ...weekly('week 0', '12:00', '13:00', otherPage(origin, id)) };
    case 5:
      return { title: 'Every Week', ...weekly('weekly', '12:00', '13:00', playerPage(origin, id)) };
    case 6: {
      // Today's weekday, so that the night's occurrence is tonight's.
      const today = new Date(now).getDay() + 1;
      return {
        title: 'Night Learning',
        ...weekly(`week ${today}`, '22:00', '01:00', playerPage(origin, id, '?night=1')),
      };
    }
    case 7:
      return {
        title: 'Morning Class',
        ...oneOff(now + 26 * HOUR, HOUR, otherPage(origin, id)),
        event_picture: '',
      };
    case 8:
      return {
        title: 'Evening Class',
        ...oneOff(now + 30 * HOUR, HOUR, playerPage(origin, id)),
        event_picture: `${origin}/media/images/events/event-${id}.png`,
      };
    default: {
      const start = now + (index - 6) * 10 * HOUR;
      const url = index % 2 === 0 ? playerPage(origin, id) : otherPage(origin, id, '?ref=list');
      const event = { title: `Live Class ${index - 8}`, ...oneOff(start, HOUR, url) };
      // One start written with a blank between date and time, as some replies do.
      if (index === 9) event.date_start = event.date_start.replace('T', ' ');
      return event;
    }
  }
}

/** The events at `now`, in the service's order. */
export function liveEventsAt(now, origin, catalogue) {
  const moment = now - (now % MINUTE);
  const { speakers, organizations } = catalogue;
  return Array.from({ length: LIVE_EVENT_COUNT }, (_, index) => {
    const id = FIRST_ID + index;
    const speaker = speakers[(index * 7) % speakers.length];
    const { title, ...fields } = special(index, { now: moment, origin, id });
    return {
      id,
      event_title: title,
      event_type: fields.recurring ? 'weekly' : 'one-time',
      event_picture: `event-${id}.png`,
      date_started: null,
      time_start: '',
      time_end: '',
      time_zone: 'America/New_York',
      language: { ...LANGUAGES[index % 4 === 3 ? 1 : 0] },
      ...eventSpeakerFields(speaker),
      org: organizations[index % organizations.length].id,
      location: index % 3 === 0 ? 'Online' : 'Main hall',
      display_active: true,
      recording: index % 2 === 0,
      ref_post_id: null,
      slug: `live-${id}`,
      ...fields,
    };
  });
}

function liveEvents({ query, state, origin }) {
  const events = liveEventsAt(Date.now(), origin, state.catalogue);
  const { limit, offset } = pageOf(query, 20);
  return {
    body: {
      liveLectures: events.slice(offset, offset + limit),
      liveLectureAmount: events.length,
    },
  };
}

export const routes = [{ method: 'GET', path: '/lectures/live', handler: liveEvents }];
