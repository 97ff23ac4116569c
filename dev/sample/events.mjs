// Live events and in-app notices.
import { DAY, HOUR, iso } from './random.mjs';
import { SIZES, TOP_LEVEL_TOPIC_PARENT } from './shape.mjs';
import { LANGUAGES } from './words.mjs';

/** What a live event carries of its speaker. */
export function eventSpeakerFields(speaker) {
  // Expects the full speaker record, whose `title` is an object. `speaker` holds just the id, and
  // `ladies` repeats the speaker's `female` flag.
  return {
    speaker_title: speaker.title.title,
    speaker_title_short: speaker.title.title_short,
    speaker_name_first: speaker.name_first,
    speaker_name_last: speaker.name_last,
    speaker_photo: speaker.photo,
    speaker: speaker.id,
    ladies: speaker.female,
  };
}

/**
 * Makes one event for each entry of `starts`, with ids from 601 in that order. A null offset marks
 * a weekly event.
 */
export function buildLiveEvents(random, { now, speakers, organizations, topics }) {
  const subtopics = topics.filter((topic) => topic.parent !== TOP_LEVEL_TOPIC_PARENT);
  // Two running now, two starting within the hour, two later, two weekly.
  const starts = [-HOUR, -20 * 60000, 15 * 60000, 45 * 60000, 2 * DAY, 5 * DAY, null, null];
  return starts.map((offset, index) => {
    const id = 601 + index;
    const speaker = random.pick(speakers);
    const subtopic = random.pick(subtopics);
    const recurring = offset === null;
    // A weekly event began seven days ago and runs for 365 days, so it is still current. A
    // one-time event lasts 90 minutes: the one begun an hour ago has 30 left.
    const start = recurring ? now - 7 * DAY : now + offset;
    // The second pick can give the first language again, so its share is somewhat above 80%.
    const language = random.chance(0.8) ? LANGUAGES[0] : random.pick(LANGUAGES);
    // The end is 90 minutes later: 9 gives 09:00 to 10:30. A start of 21 ends at 22:30, so the
    // times never cross midnight.
    const startHour = random.int(6, 21);
    return {
      id,
      event_title: `${recurring ? 'Weekly ' : ''}${subtopic.name} Live`,
      event_type: recurring ? 'weekly' : 'one-time',
      event_picture: random.chance(0.6) ? `event-${id}.png` : '',
      url: index % 3 === 0 ? `/media/live/${id}?stream=main` : `/media/live/${id}`,
      date_start: iso(start),
      date_end: iso(start + (recurring ? 365 * DAY : 90 * 60000)),
      date_started: offset !== null && offset < 0 ? iso(start) : null,
      recurring,
      recurring_pattern: recurring ? `week ${random.int(1, 7)}` : '',
      time_start: `${String(startHour).padStart(2, '0')}:00`,
      time_end: `${String(startHour + 1).padStart(2, '0')}:30`,
      time_zone: 'America/New_York',
      language: { ...language },
      ...eventSpeakerFields(speaker),
      org: random.pick(organizations).id,
      location: random.pick(['Main hall', 'Online', 'Study room 2']),
      display_active: true,
      recording: random.chance(0.5),
      ref_post_id: null,
      slug: `live-${id}`,
      subcategory: subtopic.id,
      sub_category_name: subtopic.name,
    };
  });
}

/**
 * The order sets which notice gets which type.
 */
const NOTICE_TYPES = [
  'tempone',
  'temptwo',
  'tempthree',
  'tempfour',
  'tempfive',
  'tempsix',
  'tempseven',
];

/**
 * Lists notices from oldest to newest, two days apart; the last is two days old.
 */
export function buildNotifications(random, { now, lectures }) {
  const notices = [];
  for (let index = 0; index < SIZES.notifications; index += 1) {
    const id = 701 + index;
    const created = iso(now - (SIZES.notifications - index) * 2 * DAY);
    // About half are about a new lecture; the rest use each template in turn.
    if (index % 2 === 0) {
      const lecture = random.pick(lectures);
      notices.push({
        id,
        type: 'lecture',
        title: 'New class',
        message: `${lecture.speaker_title_short} ${lecture.speaker_name_last} posted a new class.`,
        lecture_id: lecture.id,
        lecture_title: lecture.title,
        thumbnail: lecture.thumbnail,
        duration: lecture.duration,
        date_created: created,
      });
    } else {
      // Odd indexes arrive here, and halving them gives 0, 1, 2 and so on, so no type is skipped:
      // index 1 takes the first, 13 the seventh, and 15 starts over.
      const type = NOTICE_TYPES[(index >> 1) % NOTICE_TYPES.length];
      notices.push({
        id,
        type,
        title: `Notice ${index + 1}`,
        message: `Something new in Kelmira (${type}).`,
        date_created: created,
      });
    }
  }
  return notices;
}
