// The class languages, the FAQ, and the e-mail notices of each item a user follows.
import { HttpError } from '../router.mjs';

/**
 * A query value may be an array, in which case its first entry counts.
 */
const first = (value) => (Array.isArray(value) ? value[0] : value);

function faqEntries(origin) {
  return [
    {
      id: 1,
      question: 'How do I download a class to listen offline?',
      answer: '',
      video_answer: `${origin}/media/video/faq-1.mp4`,
    },
    {
      id: 2,
      question: 'Can I choose the languages of the classes I see?',
      answer: 'Yes. Open Settings, then Languages, and choose the languages you want to hear.',
      video_answer: '',
    },
    {
      id: 3,
      question: 'How do I get notified about new classes?',
      answer: 'Follow a speaker, topic, series or organization, then turn on its notifications.',
      video_answer: `${origin}/media/video/faq-3.mp4`,
    },
  ];
}

// The reply's list keys in the order the app shows them, each with the kind field its items
// carry, the user's followed list it comes from and the fields it is shown by.
const FOLLOW_LISTS = [
  { key: 'topics', kind: 'topic', followed: 'topics', names: (record) => ({ name: record.name }) },
  {
    key: 'orgs',
    kind: 'org',
    followed: 'organizations',
    names: (record) => ({ name: record.name }),
  },
  {
    key: 'speakers',
    kind: 'speaker',
    followed: 'speakers',
    // A speaker without a title still gets a title_short, as an empty string.
    names: (record) => ({
      title_short: record.title?.title_short ?? '',
      name_first: record.name_first,
      name_last: record.name_last,
    }),
  },
  {
    key: 'series',
    kind: 'series',
    followed: 'series',
    names: (record) => ({ title: record.title }),
  },
];

/**
 * Maps the kind used in requests to the list name shared by user.following and state.index. The
 * pairs must agree with kind and followed in FOLLOW_LISTS.
 */
const KIND_INDEX = { topic: 'topics', org: 'organizations', speaker: 'speakers', series: 'series' };

// Until the user changes it, every other followed item sends e-mails.
function notifiesByEmail(user, kind, id) {
  // The kind is part of the key because ids of different kinds may coincide: "topic:4" and "org:4"
  // are separate choices. updateFollow writes the same key format.
  const chosen = user.followEmails?.[`${kind}:${id}`];
  // Testing the type lets a stored false count as a choice. Without one, id 4 sends e-mails and id
  // 5 does not.
  return typeof chosen === 'boolean' ? chosen : id % 2 === 0;
}

function followId(value) {
  // Query ids arrive as text and body ids may be numbers, so "12" and 12 both give 12. The
  // followed ids are compared strictly, hence the conversion; "0", "1.5" and a missing value give
  // undefined.
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

function followSettings(state, user, query) {
  const type = first(query.type);
  const wanted = followId(first(query.id));
  // The two undefined tests differ exactly when one of type and id is absent, so a type alone is
  // refused. An unusable id counts as absent.
  if ((type === undefined) !== (wanted === undefined) || (type && !KIND_INDEX[type])) {
    throw new HttpError(400, 'Give both a known type and an id, or neither.');
  }
  const reply = {};
  for (const { key, kind, followed, names } of FOLLOW_LISTS) {
    // Without a type every followed id passes. With type "org" and id 7, only that organization
    // can pass and the other lists come out empty, yet the reply keeps all four keys.
    const ids = user.following[followed].filter(
      (id) => type === undefined || (type === kind && id === wanted),
    );
    // Returning an empty array drops an id that has no record. The kind names the id field, as in
    // { topic: 4, name, notify_by_email }.
    reply[key] = ids.flatMap((id) => {
      const record = state.index[followed].get(id);
      return record
        ? [{ [kind]: id, ...names(record), notify_by_email: notifiesByEmail(user, kind, id) }]
        : [];
    });
  }
  return reply;
}

function updateFollow(state, user, body) {
  // A missing or non-object body becomes an empty object, so it ends in the 400 below instead of
  // failing on destructuring.
  const change = body !== null && typeof body === 'object' ? body : {};
  const { type, 'email-notifications': email } = change;
  const id = followId(change.id);
  if (!KIND_INDEX[type] || id === undefined || typeof email !== 'boolean') {
    throw new HttpError(400, 'Give "email-notifications", a known type and an id.');
  }
  // An item must be both followed and present in the index, the same items followSettings lists.
  if (!user.following[KIND_INDEX[type]].includes(id) || !state.index[KIND_INDEX[type]].has(id)) {
    throw new HttpError(404, 'You do not follow this.');
  }
  // Spreading an undefined followEmails adds nothing, so the first choice needs no prepared
  // object, and earlier choices are carried over.
  user.followEmails = { ...user.followEmails, [`${type}:${id}`]: email };
  return { message: 'Updated' };
}

export const routes = [
  {
    method: 'GET',
    path: '/settings/languages',
    handler: ({ state }) => ({
      body: state.catalogue.languages.map((language) => ({ ...language })),
    }),
  },
  {
    method: 'GET',
    path: '/faq',
    handler: ({ origin }) => ({ body: faqEntries(origin) }),
  },
  {
    method: 'GET',
    path: '/users/follow/settings',
    auth: true,
    handler: ({ state, user, query }) => ({ body: followSettings(state, user, query) }),
  },
  {
    method: 'PUT',
    path: '/users/follow',
    auth: true,
    handler: ({ state, user, body }) => ({ body: updateFollow(state, user, body) }),
  },
];
