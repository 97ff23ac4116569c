/*
 * Checks systemLinks in two settings. With Platform.OS left as it is, calls must reach spied
 * expo-linking functions unchanged. In the browser block the platform is switched to web and the
 * globals open and document become recorders, so a test tells a new tab from a clicked link by
 * which of two arrays was filled.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { systemLinks } from '../links';

// This also undoes jest.replaceProperty, so the switch to web does not leak into tests that expect
// the phone.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('links on the phone', () => {
  it('hands links to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The answer is false so that the expectation below proves the library's result is passed on
    // and not replaced by a fixed true.
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await systemLinks.openURL('https://x.example/');
    await expect(systemLinks.canOpenURL('kmr://series/1')).resolves.toBe(false);
    expect(open).toHaveBeenCalledWith('https://x.example/');
    expect(can).toHaveBeenCalledWith('kmr://series/1');
  });
});

describe('links in a browser', () => {
  let opened: unknown[][];
  let clicked: { href: string; rel: string }[];
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    opened = [];
    clicked = [];
    // The test environment has a window but no document: both are played here.
    Object.assign(globalThis, {
      open: (...args: unknown[]) => opened.push(args),
      document: {
        createElement: () => {
          // The link pushes itself and not a copy, so href and rel have to be set before the click
          // for a real browser, while here the record shows their final values.
          const link = { href: '', rel: '', click: () => clicked.push(link) };
          return link;
        },
      },
    });
  });
  afterEach(() => {
    // Jest knows nothing of globals assigned by hand, so they are deleted here.
    Reflect.deleteProperty(globalThis, 'open');
    Reflect.deleteProperty(globalThis, 'document');
  });

  it('opens pages in a new tab, without a handle on the app', async () => {
    const replaced = jest.spyOn(Linking, 'openURL');
    await systemLinks.openURL('https://x.example/page');
    expect(opened).toEqual([['https://x.example/page', '_blank', 'noopener,noreferrer']]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it.each(['mailto:a@b.c', 'tel:+15555550100'])('hands %s to the browser', async (url) => {
    await systemLinks.openURL(url);
    // The recorded entry is the link object itself, so its click function is part of the
    // comparison.
    expect(clicked).toEqual([{ href: url, rel: 'noopener', click: expect.any(Function) }]);
    expect(opened).toEqual([]);
  });

  it.each([
    ['https://x.example/', true],
    ['http://x.example/', true],
    ['mailto:a@b.c', true],
    ['tel:123', true],
    ['kmr://series/1', false],
    ['javascript:alert(1)', false],
    ['not a link', false],
  ])('%s can be opened: %s', async (url, can) => {
    await expect(systemLinks.canOpenURL(url)).resolves.toBe(can);
  });

  it('refuses other schemes rather than leaving the app', async () => {
    await expect(systemLinks.openURL('javascript:alert(1)')).rejects.toThrow('javascript:');
    // Rejecting is not enough: the refusal has to come before a tab is opened or a link is
    // clicked.
    expect([opened, clicked]).toEqual([[], []]);
  });
});
