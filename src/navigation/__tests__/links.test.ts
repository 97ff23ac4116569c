/*
 * Checks how a link text is turned into an outcome, by running tables of links through resolveLink
 * and isShortLink with no network and no mounted screens. What resolveLink returns is first
 * reduced by describeOutcome to a small comparable value. For a route or a clip the path goes on
 * through getStateFromPath with the app's linkConfig, and placeOf spells the resulting screens as
 * text, so a row can fail through the link rules or through the path table. The collapse flag is
 * not part of that value and has a table of its own.
 */
import {
  getStateFromPath,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { PlayOptions } from '../../player/playOperations';
import { linkConfig } from '../linking';
import { isShortLink, resolveLink, type LinkOutcome } from '../links';

const DOMAIN = 'kelmira.example';
const WEB = `https://${DOMAIN}`;

type State = PartialState<NavigationState> | NavigationState;

// "Root + SeriesLectures" is a stack with Root beneath; "Root > Browse > Topics" a nested chain.
function placeOf(state: State | undefined): { opens: string | null; params?: object } {
  // getStateFromPath gives no state when a path leads nowhere, as for the bare domain; null then
  // says that the link opens no screen.
  if (!state) return { opens: null };
  // Only the outermost navigator is looked at for routes beneath. Routes Root and SeriesLectures
  // give 'Root + ' here and 'SeriesLectures' from the loop, together 'Root + SeriesLectures'.
  const beneath = state.routes.slice(0, -1).map((route) => `${route.name} + `);
  const chain: string[] = [];
  let params: object | undefined;
  // Down the focused routes: a link's state focuses the last route of each navigator.
  for (let inner: State | undefined = state; inner;) {
    // The type is written out because inner is reassigned from focused.state further down: each
    // would otherwise depend on the other's inferred type. params is overwritten on the way, so
    // the innermost focused route's parameters are the ones reported.
    const focused: State['routes'][number] | undefined = inner.routes.at(-1);
    if (!focused) break;
    chain.push(focused.name);
    params = focused.params;
    inner = focused.state;
  }
  // params appears only when the route has some, so a table row without params also asserts that
  // the link passed none on.
  return {
    opens: beneath.join('') + chain.join(' > '),
    ...(params === undefined ? {} : { params }),
  };
}

/**
 * One form for each kind of outcome. Kinds that carry nothing to compare are plain texts, and a
 * clip names both its id and the place the router opens if the clip cannot be played.
 */
type Expected =
  | { opens: string | null; params?: object }
  | { play: PlayOptions }
  | { clip: string; otherwise: string }
  | { verify: string }
  | 'already signed in'
  | 'ignored';

// Where a route outcome leads is read from the container's own path table.
function describeOutcome(outcome: LinkOutcome): Expected {
  // There is no default case, so under strict null checks a new kind of outcome fails to compile
  // here until it is given a form.
  switch (outcome.kind) {
    case 'route':
      return placeOf(getStateFromPath(outcome.path, linkConfig));
    case 'play':
      return { play: outcome.options };
    case 'clip': {
      // Only the place is kept for a clip's fallback, not its parameters. 'nothing' replaces null
      // because the field is a plain string.
      const otherwise = placeOf(getStateFromPath(outcome.path, linkConfig)).opens;
      return { clip: outcome.uuid, otherwise: otherwise ?? 'nothing' };
    }
    case 'verifyEmail':
      return { verify: outcome.jwt };
    case 'alreadySignedIn':
      return 'already signed in';
    case 'ignore':
      return 'ignored';
  }
}

/**
 * The JSON is percent-encoded so that its quotes, braces and commas survive inside a query:
 * {"a":1} becomes %7B%22a%22%3A1%7D.
 */
const filter = (value: unknown) => encodeURIComponent(JSON.stringify(value));

describe('resolveLink', () => {
  // The columns are the name, the link, whether the user is signed in, and the expected value. The
  // link is unknown because the last rows pass undefined, a number and a record, which must give
  // 'ignored' and not throw. A broken escape is milder: language=%E0%A4%A keeps its raw text and
  // the series still opens.
  it.each<[string, unknown, boolean, Expected]>([
    // The path table.
    ['topics', 'kmr://topics', false, { opens: 'Root > Browse > Topics' }],
    ['speakers', `${WEB}/speakers`, false, { opens: 'Root > Browse > Speakers' }],
    [
      'organizations',
      `https://www.${DOMAIN}/organizations`,
      false,
      { opens: 'Root > Browse > Organizations' },
    ],
    ['series', 'kmr://series', false, { opens: 'Root > Browse > Series' }],
    ['clips', `${WEB}/clips`, false, { opens: 'Root > Browse > Clips' }],
    ['donate', 'kmr://donate', false, { opens: 'Root > Donate' }],
    ['newsfeed', `${WEB}/newsfeed`, false, { opens: 'Root > Newsfeed' }],
    [
      'newsfeed/:id',
      'kmr://newsfeed/7',
      false,
      { opens: 'Root + NewsfeedItem', params: { id: '7' } },
    ],
    ['faq', `${WEB}/faq`, true, { opens: 'Root + FAQ' }],
    [
      'series/:id',
      'kmr://series/12',
      false,
      { opens: 'Root + SeriesLectures', params: { id: '12' } },
    ],
    [
      'series/:id/:slug',
      `${WEB}/series/12/daily-halacha`,
      false,
      { opens: 'Root + SeriesLectures', params: { id: '12', slug: 'daily-halacha' } },
    ],
    [
      'topics/:id with a repeated query',
      'kmr://topics/5?speaker=1&speaker=2&language=en',
      false,
      { opens: 'Root + TopicLectures', params: { id: '5', speaker: ['1', '2'], language: 'en' } },
    ],
    [
      'organizations/:id',
      `${WEB}/organizations/3`,
      false,
      { opens: 'Root + OrganizationLectures', params: { id: '3' } },
    ],
    [
      'speakers/:id',
      'kmr://speakers/9/',
      false,
      { opens: 'Root + SpeakerLectures', params: { id: '9' } },
    ],
    [
      'set-password',
      `${WEB}/set-password?jwt=abc`,
      false,
      { opens: 'Root + SetPassword', params: { jwt: 'abc' } },
    ],
    [
      'reset-password',
      `${WEB}/reset-password?jwt=abc`,
      false,
      { opens: 'Root + ResetPassword', params: { jwt: 'abc' } },
    ],
    ['forgot-password', 'kmr://forgot-password', false, { opens: 'Root + ForgotPassword' }],
    ['a path of no entry', `${WEB}/no-such-page`, false, { opens: 'Root + NotFound' }],
    [
      'a known path with more behind it',
      'kmr://series/12/slug/more',
      false,
      { opens: 'Root + NotFound' },
    ],
    ['an empty path', `${WEB}/`, false, { opens: null }],
    ['an empty path with a query', `${WEB}/?utm_source=mail`, false, { opens: null }],

    // Signed in, the password links and the verification link are refused.
    ['signed in: set-password', `${WEB}/set-password?jwt=abc`, true, 'already signed in'],
    ['signed in: reset-password', `${WEB}/reset-password?jwt=abc`, true, 'already signed in'],
    ['signed in: forgot-password', 'kmr://forgot-password', true, 'already signed in'],
    ['signed in: verification', `${WEB}?jwt=abc`, true, 'already signed in'],

    // Verification: the jwt parameter of an address of the domain itself.
    ['verification', `${WEB}?jwt=abc.def`, false, { verify: 'abc.def' }],
    [
      'verification with more parameters',
      `${WEB}/?utm_source=mail&jwt=abc.def&x=1`,
      false,
      { verify: 'abc.def' },
    ],
    ['verification on a sub-host', `https://www.${DOMAIN}?jwt=abc`, false, { verify: 'abc' }],
    ['an empty token is no verification', `${WEB}?jwt=`, false, { opens: null }],

    // Only the domain's own hosts: others that merely hold its text are not the app's links.
    ['a host that ends in more labels', `https://${DOMAIN}.evil.example?jwt=abc`, false, 'ignored'],
    ['a host that ends in the text', `https://evil${DOMAIN}?jwt=abc`, false, 'ignored'],
    ['the domain in another link', `https://evil.example/?next=${WEB}?jwt=abc`, true, 'ignored'],
    ['the domain as a path', `https://evil.example/${DOMAIN}?jwt=abc`, false, 'ignored'],
    ['a lecture elsewhere', 'https://evil.example/lectures/42', false, 'ignored'],

    // Lectures.
    [
      'lecture to listen to, in a window',
      `${WEB}/lectures/42?action=listen&time_in=30&duration=60`,
      false,
      { play: { lecture: { id: 42 }, audioOnly: true, time_in: 30, duration: 60 } },
    ],
    [
      'lecture, whole',
      `${WEB}/lectures/42`,
      true,
      { play: { lecture: { id: 42 }, audioOnly: false } },
    ],
    [
      'lecture by the scheme, whose host is its first segment',
      'kmr://lectures/42',
      false,
      { play: { lecture: { id: 42 }, audioOnly: false } },
    ],
    [
      'lecture with another action',
      'kmr://lectures/42?action=watch',
      false,
      { play: { lecture: { id: 42 }, audioOnly: false } },
    ],
    [
      'lecture with a window that is not numbers',
      `${WEB}/lectures/42?time_in=soon&duration=`,
      false,
      { play: { lecture: { id: 42 }, audioOnly: false } },
    ],
    ['lecture id that is not a number', `${WEB}/lectures/abc`, false, { opens: 'Root + NotFound' }],
    [
      'lecture id 0, which names no lecture',
      'kmr://lectures/0',
      false,
      { opens: 'Root + NotFound' },
    ],
    ['lectures without an id', 'kmr://lectures/', false, { opens: 'Root + NotFound' }],

    // Clips: fetched first; without a clip the router gets the link.
    ['clip', `${WEB}/clips/5e0c-77aa`, false, { clip: '5e0c-77aa', otherwise: 'Root + NotFound' }],
    [
      'clip by the scheme',
      'kmr://clips/5e0c-77aa',
      false,
      { clip: '5e0c-77aa', otherwise: 'Root + NotFound' },
    ],

    // The web site's hash links.
    [
      'hash topic',
      `${WEB}/#/topic?c=5`,
      false,
      { opens: 'Root + TopicLectures', params: { id: '5' } },
    ],
    [
      'hash topic with a filter',
      `${WEB}/#/topic?c=5&filter=${filter({ speaker: [1, 2], duration: 'short' })}`,
      false,
      {
        opens: 'Root + TopicLectures',
        params: { id: '5', speaker: ['1', '2'], duration: 'short' },
      },
    ],
    [
      'hash organisation on a sub-host',
      `https://www.${DOMAIN}/#/org?id=3`,
      false,
      { opens: 'Root + OrganizationLectures', params: { id: '3' } },
    ],
    [
      'hash speaker by the scheme',
      'kmr://#/speaker?l=9',
      false,
      { opens: 'Root + SpeakerLectures', params: { id: '9' } },
    ],
    ['hash donate', `${WEB}/#/donate`, false, { opens: 'Root > Donate' }],
    [
      'hash lecture to listen to',
      `${WEB}/#/lectures?a=7`,
      false,
      { play: { lecture: { id: 7 }, audioOnly: true } },
    ],
    [
      'hash lecture to watch, in a window',
      `${WEB}/#/lectures?v=7&time_in=5&duration=20`,
      false,
      { play: { lecture: { id: 7 }, audioOnly: false, time_in: 5, duration: 20 } },
    ],
    [
      'hash of another kind',
      `${WEB}/#/whatever?a=7`,
      false,
      { opens: 'Root + NotFound', params: { a: '7' } },
    ],
    ['hash filter that is not JSON', `${WEB}/#/topic?c=5&filter=%7Bspeaker`, false, 'ignored'],
    [
      'hash filter that is not an object',
      `${WEB}/#/topic?c=5&filter=${filter([1, 2])}`,
      false,
      'ignored',
    ],

    // Malformed input.
    ['an empty text', '', false, 'ignored'],
    ['not an address', 'lectures/42', false, 'ignored'],
    ['a host-less address', 'https://', false, 'ignored'],
    ['a script address', 'javascript:alert(1)', false, 'ignored'],
    [
      'a broken escape in the query',
      `${WEB}/series/12?language=%E0%A4%A`,
      false,
      { opens: 'Root + SeriesLectures', params: { id: '12', language: '%E0%A4%A' } },
    ],
    ['no text at all', undefined, true, 'ignored'],
    ['a number', 42, false, 'ignored'],
    ['a record', { url: `${WEB}/series/12` }, false, 'ignored'],
  ])('%s', (_name, link, signedIn, expected) => {
    // For the hash topic with c=5 and speaker [1, 2] in its filter, the outcome is a route whose
    // path gives id '5' and speaker ['1', '2']: the numbers come back as texts because they pass
    // through a query. toEqual ignores keys that are undefined, so an absent window may be left
    // out or set to undefined.
    expect(describeOutcome(resolveLink(link, signedIn, DOMAIN))).toEqual(expected);
  });

  // After a link that arrives while the app runs, the player collapses, except after the hash
  // links that play or go on unchanged, and after links that do nothing.
  it.each<[string, boolean]>([
    ['kmr://topics', true],
    [`${WEB}/lectures/42`, true],
    [`${WEB}/#/topic?c=5`, true],
    [`${WEB}/#/lectures?a=7`, false],
    [`${WEB}/#/whatever`, false],
    [`${WEB}/#/topic?filter=%7B`, false],
    ['https://evil.example/topics', false],
  ])('collapses the player after %s: %s', (link, collapse) => {
    // The flag cannot be derived from the kind of outcome. /lectures/42 and #/lectures?a=7 both
    // play, yet only the first collapses the player; #/topic?c=5 and #/whatever both give a route,
    // and again only the first does. The filter %7B decodes to a lone brace, which is no JSON, so
    // that link is ignored.
    expect(resolveLink(link, false, DOMAIN).collapse).toBe(collapse);
  });
});

// A short link needs an http or https address whose whole host equals the given one, whatever its
// letter case. The rows put the host's text at the start of a longer host, at the end of one and
// in a path, and none of these may match.
describe('isShortLink', () => {
  it.each<[unknown, boolean]>([
    ['https://s.kelmira.example/Ab3', true],
    ['http://S.Kelmira.Example/Ab3', true],
    ['https://s.kelmira.example.evil.example/Ab3', false],
    ['https://xs.kelmira.example/Ab3', false],
    ['https://evil.example/s.kelmira.example', false],
    ['kmr://s.kelmira.example/Ab3', false],
    ['s.kelmira.example/Ab3', false],
    [null, false],
  ])('%s: %s', (link, expected) => {
    expect(isShortLink(link, 's.kelmira.example')).toBe(expected);
  });
});
