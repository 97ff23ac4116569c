/*
 * Checks the phone's and the web's form of the in-app browser through the open call they share.
 * That call is not awaited, so the tests wait with settle before they read the opened addresses
 * and the logged messages.
 */
import * as WebBrowser from 'expo-web-browser';

import { fakeSystemLinks } from '../../../test/fakes/links';
import { setLogSink } from '../../util/log';
import { inAppBrowser as phoneBrowser } from '../browser';

// Jest runs the phone form; the browser's is loaded by its own file name.
const { inAppBrowser: webBrowser } =
  jest.requireActual<typeof import('../browser')>('../browser.ts');

let logged: string[] = [];
let restoreLog = () => {};
beforeEach(() => {
  logged = [];
  restoreLog = setLogSink((_level, message) => logged.push(message));
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a rejection has been handled
 * and logged by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the in-app browser', () => {
  it('on the phone, opens the page in the system’s in-app browser; a failure is logged', async () => {
    // The first open succeeds and the second is rejected, so a single logged message shows that
    // success logs nothing.
    const open = jest
      .spyOn(WebBrowser, 'openBrowserAsync')
      .mockResolvedValueOnce({ type: WebBrowser.WebBrowserResultType.DISMISS })
      .mockRejectedValueOnce(new Error('No browser'));
    phoneBrowser.open('https://kelmira.example/about-us');
    phoneBrowser.open('https://kelmira.example/faq');
    await settle();
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://kelmira.example/about-us',
      'https://kelmira.example/faq',
    ]);
    expect(logged).toEqual(['The page did not open']);
  });

  // The fake records the address even though it refuses it, so one call shows both the attempt and
  // the log.
  it('in a browser, opens a new tab through the links adapter; a refused link is logged', async () => {
    const links = fakeSystemLinks({ canOpen: false });
    try {
      webBrowser.open('https://kelmira.example/privacy-policy');
      await settle();
      expect(links.opened).toEqual(['https://kelmira.example/privacy-policy']);
      expect(logged).toEqual(['The page did not open']);
    } finally {
      links.restore();
    }
  });
});
