// The stand-in's search, live events and live player pages, through the app's own requests.
import http from 'node:http';

import { extra } from '../../app.config';
import { serveStandInForTests } from '../../test/operations';
import {
  eventTimes,
  getLiveEvents,
  handleDisplayTime,
  type LiveEvent,
} from '../../src/browse/liveEvents';
import { isPlayerPage } from '../../src/browse/liveEventPage';
import { getSearchPage } from '../../src/browse/searchOperations';
import type { Speaker } from '../../src/catalogue/records';
import { store } from '../../src/state/store';

const standIn = serveStandInForTests();

// jest's fetch is Expo's stand-in, so pages are read through node:http.
function getText(path: string): Promise<{ status: number; text: string }> {
  // Resolves once the whole body has arrived, whatever the status, so tests can check refusals
  // such as a 400. Only a failed request rejects.
  return new Promise((resolve, reject) => {
    http
      .get(`${standIn.origin}${path}`, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
      })
      .on('error', reject);
  });
}

describe('search', () => {
  it('finds 25 classes for "shabbat", ten a page', async () => {
    // Page 3 lies past the end: 25 hits fill pages 0 to 2 as 10, 10 and 5, and the next page must
    // be empty while still reporting the total of 25.
    const pages = await Promise.all(
      [0, 1, 2, 3].map((n) => getSearchPage('lectures', 'shabbat', n)),
    );
    expect(pages.map((page) => page?.items.length)).toEqual([10, 10, 5, 0]);
    expect(pages.map((page) => page?.total)).toEqual([25, 25, 25, 25]);
    const hits = pages.flatMap((page) => page?.items.map(({ data }) => data) ?? []);
    // Counting distinct ids catches a hit repeated on two pages, which the page lengths alone
    // would miss.
    expect(new Set(hits.map((hit) => hit.id)).size).toBe(25);
    expect(hits.every((hit) => String(hit.title).toLowerCase().includes('shabbat'))).toBe(true);
  });

  it('finds speakers with and without a photo, with ladies classes, and without a short title', async () => {
    const first = await getSearchPage('speakers', 'shabbat', 0);
    const second = await getSearchPage('speakers', 'shabbat', 1);
    const hits: Speaker[] = [...(first?.items ?? []), ...(second?.items ?? [])].map(
      ({ data }) => data,
    );
    // The first two pages must hold every hit, or the checks below would miss some. The -1 makes a
    // missing first page fail, since no list has that length.
    expect(hits).toHaveLength(first?.total ?? -1);
    expect(hits.some((hit) => hit.photo)).toBe(true);
    expect(hits.some((hit) => !hit.photo)).toBe(true);
    expect(hits.some((hit) => hit.ladies === true && !hit.female)).toBe(true);
    expect(hits.some((hit) => !hit.title_short)).toBe(true);
  });

  it('finds topics by name, and answers suggestions', async () => {
    const topics = await getSearchPage('topics', 'SHABBAT', 0);
    // The upper-case query shows that case is ignored, and the second name that a match need not
    // be at the start.
    expect(topics?.items.map(({ data }) => data.name)).toEqual(['Shabbat', 'Tractate Shabbat']);
    const { status, text } = await getText('/api/autocomplete/all?filter=shab');
    expect(status).toBe(200);
    expect(JSON.parse(text)).toMatchObject({ topics: ['Shabbat', 'Tractate Shabbat'] });
  });

  it('refuses a start that is not a page number', async () => {
    expect((await getText('/api/search/lectures?filter=a&start=-1')).status).toBe(400);
  });
});

describe('live events', () => {
  let events: LiveEvent[] = [];
  // Loads the events once for the whole group, as pages of 20, 20 and 5, joined in order. Each
  // page must report the full amount of 45, not its own length.
  beforeAll(async () => {
    const pages = await Promise.all(
      [0, 20, 40].map((offset) => store.dispatch(getLiveEvents(20, offset))),
    );
    expect(pages.map((page) => page?.liveLectureAmount)).toEqual([45, 45, 45]);
    events = pages.flatMap((page) => page?.liveLectures ?? []);
  });
  // This lookup and playerUrl are functions because the describe body runs before beforeAll: the
  // events and the server's origin are read when a test calls them.
  const byTitle = (title: string) => events.find((event) => event.event_title === title);
  const playerUrl = () => `${standIn.origin}${extra.livePlayerUrl}`;

  it('holds 45 events, one live now and one starting in three hours, on player pages', () => {
    expect(new Set(events.map((event) => event.id)).size).toBe(45);
    // Badges keep the order of the events, so the filter below can match the two by index.
    const badges = events.map((event) => {
      const { start, end } = eventTimes(event);
      return handleDisplayTime(start, end);
    });
    const live = events.filter((_event, index) => badges[index] === 'LIVE NOW');
    expect(live.map((event) => event.event_title)).toContain('On the Air');
    const later = byTitle('Later Today');
    const start = eventTimes(later ?? {}).start?.getTime() ?? 0;
    // Dividing by 3,600,000 ms gives hours, and rounding lets a start from 2.5 up to just under
    // 3.5 hours ahead pass. A missing event falls back to time 0, far in the past, and fails.
    expect(Math.round((start - Date.now()) / 3_600_000)).toBe(3);
    expect(isPlayerPage(byTitle('On the Air')?.url, playerUrl())).toBe(true);
    expect(isPlayerPage(later?.url, playerUrl())).toBe(true);
  });

  it('has weekly events of each pattern, and one over midnight', () => {
    const patterns = events.filter((event) => event.recurring).map((e) => e.recurring_pattern);
    // The four patterns may come in any order, repeated or among others.
    expect(patterns).toEqual(expect.arrayContaining(['week 1', 'week 8', 'week 0', 'weekly']));
    // The end is earlier on the clock than the start, so this event runs three hours into the next
    // day.
    expect(byTitle('Night Learning')).toMatchObject({ time_start: '22:00', time_end: '01:00' });
  });

  it('has an event without a picture, one with a whole address, and absolute pages', () => {
    const pictures = events.map((event) => event.event_picture);
    expect(pictures).toContain('');
    expect(pictures.filter((picture) => picture?.startsWith(standIn.origin))).toHaveLength(1);
    const urls = events.map((event) => String(event.url));
    // A missing url becomes the text "undefined" and fails this check instead of being skipped.
    expect(urls.every((url) => url.startsWith(`${standIn.origin}/`))).toBe(true);
    const players = urls.filter((url) => isPlayerPage(url, playerUrl()));
    const others = urls.filter((url) => !isPlayerPage(url, playerUrl()));
    // Player pages and other pages each need an address with a query and one without. An empty
    // group fails too, because some() is false for an empty list.
    for (const kind of [players, others]) {
      expect(kind.some((url) => url.includes('?'))).toBe(true);
      expect(kind.some((url) => !url.includes('?'))).toBe(true);
    }
  });
});

describe('live player pages', () => {
  // Each row gives a query, the element ids the page must have and those it must lack. The second
  // row adds "&7" after the layout, so the layout must still be recognised with another parameter
  // behind it.
  it.each<[string, string[], string[]]>([
    ['', ['iframe-header-banner', 'iframe-bottom-bar', 'full-screen-icon'], []],
    [
      '?layout=no-bottom-bar&7',
      ['iframe-header-banner', 'full-screen-icon'],
      ['iframe-bottom-bar'],
    ],
    ['?layout=no-banner', ['iframe-bottom-bar', 'full-screen-icon'], ['iframe-header-banner']],
  ])('%p has %p and lacks %p', async (query, present, absent) => {
    const { status, text } = await getText(`/live-player/801${query}`);
    expect(status).toBe(200);
    for (const id of present) expect(text).toContain(`id="${id}"`);
    for (const id of absent) expect(text).not.toContain(`id="${id}"`);
  });

  it('links to the site, a payment host, a post, another player page and another host', async () => {
    const { text } = await getText('/live-player/801');
    const links = [...text.matchAll(/href="([^"]+)"/g)].map((match) => match[1]);
    expect(links).toEqual([
      '/mobile-donate/',
      `https://${extra.externalLinkHosts[0]}/pay?event=801`,
      '/posts/1',
      '/live-player/802',
      'https://other.example/',
    ]);
    expect((await getText('/posts/1')).status).toBe(200);
  });
});
