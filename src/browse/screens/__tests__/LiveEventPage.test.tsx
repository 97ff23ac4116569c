/*
 * Mounts the live event page on its route with fakes for web pages and system links, then checks
 * what reaches them. The event passed as a route param decides the address loaded, the frame
 * height and whether a height script is given. Tests drive the page through the fake view,
 * emitting messages, asking about links or ending the load, and read the result from its props or
 * the screen. The fakes are replaced before each test and restored after it, so a view must be
 * fetched after the render it belongs to.
 */
import { screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { fakeSystemLinks, type FakeSystemLinks } from '../../../../test/fakes/links';
import { fakeWebPages, type FakeWebPages } from '../../../../test/fakes/webPage';
import { renderOnRoute } from '../../../../test/render';
import { config } from '../../../config';
import { setLogSink } from '../../../util/log';
import { screenWidth } from '../../../util/metrics';
import type { LiveEvent } from '../../liveEvents';
import { LIVE_PLAYER_HEIGHT_SCRIPT } from '../../livePlayerScript';
import { LiveEventPage } from '../LiveEventPage';

/**
 * Built from the configured player address, so the page takes it for a player page; OTHER ends in
 * the same id but sits on another host.
 */
const PLAYER = `${config.livePlayerUrl}/801`;
const OTHER = 'https://events.example/live/801';

/**
 * Overrides are spread last, so they win over the defaults. The start and the next occurrence are
 * a week apart, 6 and 13 December, so a test can tell which of the two is on screen.
 */
const liveEvent = (fields: Partial<LiveEvent> = {}): LiveEvent => ({
  id: 801,
  event_title: 'On the Air',
  url: PLAYER,
  speaker_title: 'Rabbi',
  speaker_name_first: 'Ezra',
  speaker_name_last: 'Avner',
  language: { id: 1, name: 'English' },
  date_start: '2026-12-06T10:00:00',
  nextLecture: '2026-12-13T10:00:00.000Z',
  ...fields,
});

let pages: FakeWebPages;
let links: FakeSystemLinks;
let restoreLog = () => {};
beforeEach(() => {
  pages = fakeWebPages();
  links = fakeSystemLinks();
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  pages.restore();
  links.restore();
  restoreLog();
});

/**
 * Without an event the route gets no params at all, rather than params holding an undefined event.
 */
function renderPage(event: LiveEvent | undefined) {
  return renderOnRoute(<LiveEventPage />, {
    route: 'LiveEvent',
    params: event === undefined ? undefined : { event },
  });
}

/**
 * Fetches the view again at each call, so the height is that of the latest render and not of the
 * one before a message.
 */
const frameHeight = () => StyleSheet.flatten(pages.view().props.style)?.height;

describe('the live event page', () => {
  // The suffix is added just where the address already has a query: the bare player address in the
  // second row loads unchanged.
  it.each<[string, string]>([
    [`${PLAYER}?stream=main`, `${PLAYER}?stream=main&7`],
    [PLAYER, PLAYER],
    [`${OTHER}?a=1&b=2`, `${OTHER}?a=1&b=2&7`],
  ])('loads %s as %s', (url, source) => {
    renderPage(liveEvent({ url }));
    expect(pages.view().uri).toBe(source);
  });

  it('loads no page for an address that is not http(s)', () => {
    renderPage(liveEvent({ url: 'javascript:alert(1)' }));
    expect(pages.views).toHaveLength(0);
  });

  it('grows a player page by the height its message reports, and no further for bad ones', () => {
    renderPage(liveEvent());
    const view = pages.view();
    expect(view.props.script).toBe(LIVE_PLAYER_HEIGHT_SCRIPT);
    // 0.5625 is 9 / 16, so a screen 400 wide starts with a frame 225 high.
    expect(frameHeight()).toBe(0.5625 * screenWidth);
    // The reported 100 is added to the 16:9 height and does not replace it: at width 400 the frame
    // goes from 225 to 325.
    view.emitMessage(JSON.stringify({ height: 40 + 60 }));
    expect(frameHeight()).toBe(100 + 0.5625 * screenWidth);
    // A number as text, a negative number, text that is not JSON, an array and an object without a
    // height. The frame must keep the earlier 100, so a bad message neither adds to it nor resets
    // it.
    for (const bad of ['{"height":"300"}', '{"height":-5}', 'oops', '[1]', '{}']) {
      view.emitMessage(bad);
    }
    expect(frameHeight()).toBe(100 + 0.5625 * screenWidth);
  });

  it('keeps the 16:9 height of a page that is not a player page, and gives it no script', () => {
    renderPage(liveEvent({ url: OTHER }));
    const view = pages.view();
    expect(view.props.script).toBeUndefined();
    // The message is well formed, so it is the kind of page that makes it have no effect here.
    view.emitMessage('{"height":100}');
    expect(frameHeight()).toBe(0.5625 * screenWidth);
  });

  it('keeps links to the live player and the API posts, and hands the rest to the system', () => {
    renderPage(liveEvent());
    const view = pages.view();
    const apiOrigin = new URL(config.apiBaseUrl).origin;
    const playerOrigin = new URL(config.livePlayerUrl).origin;
    expect(view.shouldLoad(`${playerOrigin}/live-player/802`)).toBe(true);
    expect(view.shouldLoad(`${apiOrigin}/posts/1`)).toBe(true);
    // False means the web view does not load it. The https and tel addresses are then opened by
    // the system, while the javascript one is dropped, which the exact list of opened links below
    // shows.
    expect(view.shouldLoad('https://payments-one.example/pay')).toBe(false);
    expect(view.shouldLoad('tel:+15555550100')).toBe(false);
    expect(view.shouldLoad('javascript:alert(1)')).toBe(false);
    expect(links.opened).toEqual(['https://payments-one.example/pay', 'tel:+15555550100']);
  });

  it('shows a spinner until the first load ends', () => {
    renderPage(liveEvent());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    pages.view().loadEnd();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });

  it('shows the title, the speaker, the language and the start the event was given', () => {
    renderPage(liveEvent());
    screen.getByText('On the Air');
    screen.getByText('Rabbi Ezra Avner');
    screen.getByText('English');
    // The event's own start, not the occurrence the list showed.
    screen.getByText(/^Sun Dec 06 2026 /);
  });

  it('is empty without an event, and does not throw', () => {
    renderPage(undefined);
    expect(pages.views).toHaveLength(0);
    // Looks for a single word character anywhere, so even a stray label or an "undefined" would
    // fail it.
    expect(screen.queryByText(/\w/)).toBeNull();
  });
});
