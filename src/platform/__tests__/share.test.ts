/*
 * Checks that shareSheet.open gives the same two outcomes, shared and dismissed, over two
 * different systems, and rejects on a real failure. The phone tests spy on React Native's Share.
 * The browser tests switch Platform.OS to web and put a bare navigator object in place of the
 * global one, to which each test adds the share function it needs. Log output is swallowed
 * throughout.
 */
import { Platform, Share } from 'react-native';

import { setLogSink } from '../../util/log';
import { shareSheet } from '../share';

let restoreLog: () => void;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  restoreLog();
  jest.restoreAllMocks();
});

describe('the share sheet on the phone', () => {
  it.each([
    [{ action: 'sharedAction' as const, activityType: 'com.apple.UIKit.activity.Mail' }, 'shared'],
    [{ action: 'dismissedAction' as const, activityType: undefined }, 'dismissed'],
  ])('reads %p as %p', async (result, outcome) => {
    const native = jest.spyOn(Share, 'share').mockResolvedValue(result);
    await expect(
      shareSheet.open({ message: 'Text', title: 'Title', subject: 'Title', tintColor: '#ffffff' }),
    ).resolves.toBe(outcome);
    // The options are split for the native call: message and title make up the content, while
    // subject and tint go in the second argument. No dialog title was given, hence the undefined.
    expect(native).toHaveBeenCalledWith(
      { message: 'Text', title: 'Title' },
      { subject: 'Title', dialogTitle: undefined, tintColor: '#ffffff' },
    );
  });

  it('turns the refusal of a share without text into a rejection', async () => {
    // Share is not mocked here, so its own check refuses the content. The call stands outside
    // expect on purpose: an error thrown at once, instead of a rejected promise, would fail the
    // test on this line.
    const opening = shareSheet.open({ title: 'Title' });
    await expect(opening).rejects.toThrow('message is required');
  });
});

describe('the share sheet in a browser', () => {
  // Taken before any test replaces navigator. It is undefined where the environment has none, in
  // which case the cleanup deletes the global instead of restoring it.
  const initial = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: unknown };
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    nav = {};
    // The global is this very object, so a share function added to nav later is seen by the
    // adapter. It must be configurable, or the cleanup could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true });
  });
  afterEach(() => {
    if (initial) Object.defineProperty(globalThis, 'navigator', initial);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  // Browsers reject a share that the user closes with an error of this name, so the name is what
  // separates a dismissal from a failure.
  const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });

  it.each([
    ['reads a completed share as shared', () => Promise.resolve(), 'shared'],
    ['reads a closed sheet as dismissed', () => Promise.reject(abort), 'dismissed'],
  ])('%s', async (_name, browserShare, outcome) => {
    const spy = jest.fn(browserShare);
    nav.share = spy;
    await expect(shareSheet.open({ message: 'Text', title: 'Title' })).resolves.toBe(outcome);
    // The browser's field for the message is called text, so the adapter has to rename it.
    expect(spy).toHaveBeenCalledWith({ title: 'Title', text: 'Text' });
  });

  it('rejects when the browser fails the share', async () => {
    nav.share = () => Promise.reject(new Error('Permission denied'));
    await expect(shareSheet.open({ message: 'Text' })).rejects.toThrow('Permission denied');
  });

  it('does nothing where the browser has no share sheet', async () => {
    // nav has been left empty, so there is no share function to call. Callers get the outcome of a
    // closed sheet and need no special case.
    await expect(shareSheet.open({ message: 'Text' })).resolves.toBe('dismissed');
  });

  it('refuses a share without text', async () => {
    const spy = jest.fn();
    nav.share = spy;
    await expect(shareSheet.open({ title: 'Title' })).rejects.toThrow('Nothing to share');
    // The check for text comes before the browser is asked, so no empty sheet flashes up.
    expect(spy).not.toHaveBeenCalled();
  });
});
