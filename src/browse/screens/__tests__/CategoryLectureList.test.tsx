import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StatusBar, StyleSheet } from 'react-native';

import { fakeShareSheet } from '../../../../test/fakes/share';
import { serveFollowService } from '../../../../test/followService';
import type { RecordedRequest, Reply } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import type { Lecture } from '../../../catalogue/records';
import { config } from '../../../config';
import { navigationRef } from '../../../navigation/navigationService';
import type { Fields } from '../../../state/reducerKit';
import { CategoryLectureList } from '../CategoryLectureList';

// Every commit of a lecture row, by phase: the scroll test counts the updates.
const mockRowCommits: string[] = [];
jest.mock('../../../catalogue/components/LectureListItem', () => {
  const { Profiler, createElement } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual<typeof import('../../../catalogue/components/LectureListItem')>(
    '../../../catalogue/components/LectureListItem',
  );
  return {
    ...actual,
    LectureListItem: (props: Parameters<typeof actual.LectureListItem>[0]) =>
      createElement(
        Profiler,
        { id: 'row', onRender: (_id: string, phase: string) => mockRowCommits.push(phase) },
        createElement(actual.LectureListItem, props),
      ),
  };
});
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

beforeAll(() => Ionicons.loadFont());

const LECTURES: Lecture[] = [1, 2, 3].map((id) => ({ id, title: `Class ${id}`, duration: 600 }));
const DESCRIPTION =
  '<p>Classes on <b>Kashrut</b> &amp; more.</p><iframe src="https://frame.example/x"></iframe>' +
  '<script>window.ran = true; document.write("ran")</script><p>Q&A session; part 2</p>';

let records: Record<string, Fields> = {};
let resultsCount: number | undefined = 3;

function catalogueReply({ path }: RecordedRequest): Reply {
  if (/\/lectures$/.test(path)) return { body: { lecture: LECTURES, resultsCount } };
  if (/\/lectures-amount$/.test(path)) return { body: { languages: [], lengths: [] } };
  const record = records[path.replace(/^\/api/, '')];
  return record ? { body: record } : { status: 404, body: { message: 'None' } };
}

const { urls, settle } = serveFollowService((request) => catalogueReply(request));
beforeEach(() => {
  resultsCount = 3;
  records = {
    '/topics/12': { id: 12, name: 'Kashrut', speakers_amount: 11, desc: DESCRIPTION },
    '/organizations/303': { id: 303, name: 'Northside Kollel', theme: {} },
    '/speakers/5': { id: 5, name: 'Rabbi Dan Levi', photo: 'p.png' },
  };
  mockRowCommits.length = 0;
});

interface Setup {
  route?: 'TopicLectures' | 'OrganizationLectures' | 'SpeakerLectures';
  params?: Fields;
  slices?: SliceFields;
}

function renderEntity({ route = 'TopicLectures', params = { id: '12' }, slices = {} }: Setup = {}) {
  const store = createTestStore({ account: { loggedIn: false }, ...slices });
  return renderOnRoute(<CategoryLectureList />, {
    store,
    route,
    params,
    containerRef: navigationRef,
  });
}

const entityRequests = () =>
  urls().filter((url) => /^\/(topics|organizations|speakers)\/\w+$/.test(url));
const header = () => within(screen.getByTestId('category-header'));
const list = () => screen.getByTestId('lecture-list');
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: 2000 },
    layoutMeasurement: { width: 390, height: 800 },
  },
});

describe('finding the entity', () => {
  it('takes the caller’s record of the same id without a request', async () => {
    renderEntity({ params: { id: 12, data: { id: 12, name: 'From the card' } } });
    await settle();
    expect(header().getByText('From the card')).toBeTruthy();
    expect(entityRequests()).toEqual([]);
    expect(urls()).toEqual(
      expect.arrayContaining([
        '/topics/12/lectures-amount',
        expect.stringMatching(/^\/topics\/12\/lectures\?/),
      ]),
    );
  });

  it('takes a link’s text id from the slice, else fetches it', async () => {
    renderEntity({ slices: { topics: { topics: { 12: { id: 12, name: 'Stored' } } } } });
    await settle();
    expect(header().getByText('Stored')).toBeTruthy();
    expect(entityRequests()).toEqual([]);
  });

  it('fetches a topic the slice lacks, the caller’s record of another id standing in meanwhile', async () => {
    renderEntity({ params: { id: '12', data: { id: 12, name: 'Meanwhile' } } });
    expect(header().getByText('Meanwhile')).toBeTruthy();
    await settle();
    expect(header().getByText('Kashrut')).toBeTruthy();
    expect(entityRequests()).toEqual(['/topics/12']);
  });

  it('always fetches a speaker', async () => {
    renderEntity({
      route: 'SpeakerLectures',
      params: { id: 5, data: { id: 5, name: 'From the card' } },
      slices: { speakers: {} },
    });
    await settle();
    expect(entityRequests()).toEqual(['/speakers/5']);
    expect(header().getByText('Rabbi Dan Levi')).toBeTruthy();
  });

  it('keeps what it shows when the request fails', async () => {
    renderEntity({ route: 'OrganizationLectures', params: { id: '304', data: { name: 'Given' } } });
    await settle();
    expect(entityRequests()).toEqual(['/organizations/304']);
    expect(header().getByText('Given')).toBeTruthy();
  });

  it('sends nothing for an id that is no whole number, and shows the empty record', async () => {
    renderEntity({ params: { id: '12?x=1' } });
    await settle();
    expect(urls().filter((url) => url.startsWith('/topics'))).toEqual([]);
    expect(header().queryByText('Kashrut')).toBeNull();
    expect(header().getByText('Share')).toBeTruthy();
  });
});

describe('the header', () => {
  it('shows a million classes with separators, and the speakers', async () => {
    resultsCount = 1000000;
    renderEntity();
    await settle();
    expect(header().getByText('1,000,000 classes')).toBeTruthy();
    expect(header().getByText('11 speakers')).toBeTruthy();
    expect(header().getAllByText('•')).toHaveLength(2);
  });

  it('hides a missing count with its "•"', async () => {
    resultsCount = undefined;
    renderEntity({ route: 'OrganizationLectures', params: { id: '303' } });
    await settle();
    expect(header().queryByText(/classes$/)).toBeNull();
    expect(header().queryByText('•')).toBeNull();
    expect(header().getByText('Northside Kollel')).toBeTruthy();
  });

  it('shares the topic’s short link', async () => {
    const sheet = fakeShareSheet();
    renderEntity();
    await settle();
    fireEvent.press(header().getByText('Share'));
    await settle();
    expect(sheet.requests[0]).toMatchObject({
      title: 'Check out Kashrut on Kelmira!',
      message: `Check out Kashrut on Kelmira!\n\n      ${config.shortLinkBaseUrl}/t12`,
    });
    sheet.restore();
  });

  it('opens the description from "Read more", drawing no frame and running no script', async () => {
    renderEntity();
    await settle();
    const text = header().getByText(/^Classes on/);
    // Tags and entities go; the text between them stays, a script's too, as mere text.
    expect(text.props.children).toMatch(/^Classes on {2}Kashrut {4}more\. .* Q&A session; part 2$/);
    const whole = text.props.children as string;
    const lines = [
      { text: whole.slice(0, 40), width: 300 },
      { text: whole.slice(40, 80), width: 300 },
      { text: whole.slice(80), width: 60 },
    ];
    fireEvent(text, 'textLayout', { nativeEvent: { lines } });
    fireEvent.press(header().getByText('Read more'));
    await settle();
    const dialog = within(screen.getByTestId('description-dialog'));
    expect(dialog.getByText('Q&A session; part 2')).toBeTruthy();
    expect(dialog.queryByText(/ran/)).toBeNull();
    // No view that is drawn carries the frame's address.
    const framed = (value: unknown): boolean =>
      typeof value === 'string'
        ? value.includes('frame.example')
        : typeof value === 'object' && value !== null && framed(Reflect.get(value, 'uri'));
    const drawn = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && Object.values(node.props).some(framed),
    );
    expect(drawn).toEqual([]);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();

    fireEvent.press(screen.getByTestId('close-outline'));
    await settle();
    expect(screen.queryByText('Q&A session; part 2')).toBeNull();
  });

  it('shows the filtered list’s empty view when nothing matches', async () => {
    const sent = LECTURES.splice(0);
    try {
      renderEntity();
      await settle();
      expect(await screen.findByText('Clear All Selections')).toBeTruthy();
    } finally {
      LECTURES.push(...sent);
    }
  });
});

describe('the list and its scrolling', () => {
  it('keeps clear of the header, rebuilt once the description takes its room', async () => {
    renderEntity();
    const first = list();
    expect(first.props.contentInset).toEqual({ top: 312 });
    expect(first.props.contentOffset).toEqual({ x: 0, y: -312 });
    await settle();
    expect(list()).not.toBe(first);
    expect(list().props.contentInset).toEqual({ top: 368 });
    expect(list().props.contentOffset).toEqual({ x: 0, y: -368 });
    expect(list().props.automaticallyAdjustContentInsets).toBe(false);
  });

  it('leaves room for the collapsed player while a lecture is loaded', async () => {
    renderEntity({ slices: { player: { lectureId: 5 } } });
    await settle();
    expect(StyleSheet.flatten(list().props.style)).toMatchObject({ marginBottom: 62 + 34 });
  });

  it.each([
    [100, 0],
    [150, 0],
    [170, 322],
    [260, 322],
  ])('a drag ending at %i snaps the header to %i in 100 ms', async (y, toValue) => {
    const timing = jest.spyOn(Animated, 'timing');
    renderEntity();
    await settle();
    fireEvent(list(), 'scrollEndDrag', scrollEvent(y));
    expect(timing).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ toValue, duration: 100 }),
    );
    timing.mockRestore();
  });

  it('leaves the header where it is after a drag ending at the top', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderEntity();
    await settle();
    fireEvent(list(), 'scrollEndDrag', scrollEvent(0));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });

  it('turns the status bar dark after a fling past 300 in the light theme', async () => {
    renderEntity({ slices: { uiReducer: { theme: { light: true } } } });
    await settle();
    const bar = () => screen.UNSAFE_getByType(StatusBar).props;
    expect(bar()).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'light-content',
    });
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(301));
    expect(bar().barStyle).toBe('dark-content');
    fireEvent(list(), 'momentumScrollEnd', scrollEvent(300));
    expect(bar().barStyle).toBe('light-content');
  });

  it('re-renders no lecture row while it scrolls', async () => {
    renderEntity();
    await settle();
    await settle();
    expect(screen.getByText('Class 3')).toBeTruthy();
    const before = mockRowCommits.length;
    expect(before).toBeGreaterThan(0);
    for (let y = 1; y <= 50; y += 1) fireEvent.scroll(list(), scrollEvent(y));
    await settle();
    expect(mockRowCommits.slice(before)).toEqual([]);
  });
});
