/*
 * Drives the three share functions against a fake sheet, recorded analytics and the app's real
 * store, with the text fetchers mocked. Each case scripts the sheet's answer or the fetched text,
 * awaits the call, then reads what reached the sheet, the analytics and the error bar. The store
 * outlives each test, so its error is cleared before the next one, while the log sink and the
 * fakes are put back afterwards.
 */
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { fakeShareSheet, type FakeShareSheet } from '../../../test/fakes/share';
import { getLectureShareText } from '../../catalogue/shareTexts';
import { getClipShareText } from '../../player/shareTexts';
import { store } from '../../state/store';
import { setLogSink } from '../log';
import { clipShare, onShare, share } from '../share';

// Jest lifts these mocks above the imports, so the share module receives the mocked fetchers too.
jest.mock('../../catalogue/shareTexts', () => ({ getLectureShareText: jest.fn() }));
jest.mock('../../player/shareTexts', () => ({ getClipShareText: jest.fn() }));

const lectureText = jest.mocked(getLectureShareText);
const clipText = jest.mocked(getClipShareText);
/**
 * Reads the store afresh at each call, so a callback can capture the state of that moment.
 */
const errorBar = () => store.getState().snackBar.errorMessage;

let sheet: FakeShareSheet;
let analytics: RecordedAnalytics;
let restoreLog: () => void;
beforeEach(() => {
  // Failed shares and failed texts are logged, and this sink keeps them out of the test output.
  restoreLog = setLogSink(() => {});
  sheet = fakeShareSheet();
  analytics = recordAnalytics();
  store.dispatch({ type: 'CLEAR_ERROR' });
});
afterEach(() => {
  restoreLog();
  sheet.restore();
  analytics.restore();
});

/** The error bar as it stood when the callback ran, to show the callback comes last. */
function callback() {
  // One entry per run of the callback: undefined if no error was showing, otherwise its text.
  const seen: (string | undefined)[] = [];
  return { cb: jest.fn(() => seen.push(errorBar())), seen };
}

describe('share', () => {
  it('opens the sheet and, once shared, logs the share event and calls back', async () => {
    const { cb } = callback();
    await share({ title: 'Check out this series', message: 'Watch it', id: 7, cb });
    expect(sheet.requests).toEqual([
      {
        message: 'Watch it',
        title: 'Check out this series',
        subject: 'Check out this series',
        dialogTitle: 'Check out this series',
        tintColor: '#ffffff',
      },
    ]);
    // The numeric id 7 is logged as the text '7'.
    expect(analytics.events).toEqual([
      { name: 'share', params: { content_type: 'Check out this series', item_id: '7' } },
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errorBar()).toBeUndefined();
  });

  it('logs nothing when the sheet was dismissed', async () => {
    // Only the outcome 'shared' logs an event; a dismissal is no error either, so the bar stays
    // empty.
    sheet.answer('dismissed');
    const { cb } = callback();
    await share({ title: 'Series', message: 'Watch it', id: 7, cb });
    expect(analytics.events).toEqual([]);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(errorBar()).toBeUndefined();
  });

  it('shows the failure as an error bar, then calls back, and never rejects', async () => {
    sheet.answer(new Error('At least one of URL or message is required'));
    const { cb, seen } = callback();
    await expect(share({ title: 'Series', id: 7, cb })).resolves.toBeUndefined();
    // An entry holding the message proves that the error was dispatched before the callback ran.
    expect(seen).toEqual(['At least one of URL or message is required']);
    expect(analytics.events).toEqual([]);
  });

  it('falls back to the fixed error text when the failure carries none', async () => {
    sheet.answer(new Error(''));
    const { cb, seen } = callback();
    await share({ title: 'Series', message: 'Watch it', id: 7, cb });
    // A message that is blank once trimmed counts as none, so the fallback text is dispatched.
    expect(seen).toEqual(['Oops! Something went wrong']);
  });

  it('does not reject when the callback throws', async () => {
    const cb = () => {
      throw new Error('caller broke');
    };
    // The callback runs in its own try block, so its error is logged and goes no further.
    await expect(
      share({ title: 'Series', message: 'Watch it', id: 7, cb }),
    ).resolves.toBeUndefined();
  });
});

describe('onShare', () => {
  it('shares the lecture’s text under the given title', async () => {
    lectureText.mockResolvedValue('Listen to this class');
    await onShare({ title: 'Check out this amazing class', id: 42 });
    expect(lectureText).toHaveBeenCalledWith(42);
    expect(sheet.requests[0]).toMatchObject({
      message: 'Listen to this class',
      title: 'Check out this amazing class',
    });
    expect(analytics.events).toEqual([
      { name: 'share', params: { content_type: 'Check out this amazing class', item_id: '42' } },
    ]);
  });

  // Both rows end alike: a value that is not text and a rejected fetch each leave the message
  // undefined, and the sheet is opened all the same.
  it.each([
    ['resolves nothing', () => lectureText.mockResolvedValue(undefined)],
    ['rejects', () => lectureText.mockRejectedValue(new Error('offline'))],
  ])('opens the sheet without a message when the text %s', async (_name, arrange) => {
    arrange();
    await expect(onShare({ title: 'Class', id: 42 })).resolves.toBeUndefined();
    expect(sheet.requests).toHaveLength(1);
    expect(sheet.requests[0]?.message).toBeUndefined();
  });
});

describe('clipShare', () => {
  it('shares the clip’s text as "clip" and calls back', async () => {
    clipText.mockResolvedValue('A moment from a class');
    const { cb } = callback();
    await clipShare({ uuid: 'c0ffee', id: 9, cb });
    expect(clipText).toHaveBeenCalledWith('c0ffee');
    // The title is fixed by clipShare, so it also becomes the content type of the event.
    expect(sheet.requests[0]).toMatchObject({ message: 'A moment from a class', title: 'clip' });
    expect(analytics.events).toEqual([
      { name: 'share', params: { content_type: 'clip', item_id: '9' } },
    ]);
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('calls back after the error bar when the sheet refuses a share without text', async () => {
    clipText.mockResolvedValue(undefined);
    // The fake sheet is told to refuse; the missing text alone is not what makes it fail here.
    sheet.answer(new Error('At least one of URL or message is required'));
    const { cb, seen } = callback();
    await clipShare({ uuid: 'c0ffee', id: 9, cb });
    expect(seen).toEqual(['At least one of URL or message is required']);
  });
});
