/*
 * Checks the kit page in two layers. The first test renders the real page and searches each
 * theme's panel for its drawings, its label and an input whose keyboard follows that panel's own
 * store. The others call the path checks with explicit arguments, so no browser or device is
 * needed, and then reload the app config under several environment values to see which one turns
 * the pages on.
 */
import { render, screen, within } from '@testing-library/react-native';

import * as illustrations from '../../../components/illustrations/illustrations';
import { showsKitDownloadsPage, showsKitPage } from '../devPages';
import { KitPage } from '../KitPage';

describe('KitPage', () => {
  it('shows every drawing in both themes, each panel with a store that matches its theme', () => {
    render(<KitPage />);
    for (const form of ['light', 'dark'] as const) {
      const panel = within(screen.getByTestId(`kit-${form}`));
      for (const name of Object.keys(illustrations)) {
        // A drawing may appear more than once in a panel, so getAllByTestId is used; the singular
        // query throws on a second match.
        expect(panel.getAllByTestId(`drawing-${name}`).length).toBeGreaterThan(0);
      }
      expect(panel.getByText(`WatchAnywhere (${form})`)).toBeTruthy();
      // The input takes its keyboard from the store's light switch, not from the theme.
      expect(panel.getByDisplayValue('someone@').props.keyboardAppearance).toBe(form);
    }
  });
});

describe('showsKitPage', () => {
  // The flag must be exactly true and the path must match in full, so '1' and '/kit/more' both
  // fail. An undefined argument triggers the parameter's default: the third row really reads
  // config.devPages, and the last one reads the current path.
  it.each([
    [true, 'web', '/kit', true],
    [false, 'web', '/kit', false],
    [undefined, 'web', '/kit', false],
    ['1', 'web', '/kit', false],
    [true, 'ios', '/kit', false],
    [true, 'android', '/kit', false],
    [true, 'web', '/', false],
    [true, 'web', '/kit/more', false],
    [true, 'web', undefined, false],
  ])('devPages %p on %s at %p: %p', (devPages, os, pathname, shown) => {
    expect(showsKitPage(devPages, os, pathname)).toBe(shown);
  });

  it.each([
    [true, 'web', '/kit/downloads', true],
    [false, 'web', '/kit/downloads', false],
    [true, 'ios', '/kit/downloads', false],
    [true, 'web', '/kit', false],
  ])('the downloads page: devPages %p on %s at %p: %p', (devPages, os, pathname, shown) => {
    expect(showsKitDownloadsPage(devPages, os, pathname)).toBe(shown);
  });

  it('is off unless the build sets KMR_DEV_PAGES=1', () => {
    expect(showsKitPage()).toBe(false);
    const devPagesWith = (value: string | undefined) => {
      const saved = process.env.KMR_DEV_PAGES;
      // Assigning undefined to an environment variable would store the text 'undefined', so an
      // unset value has to be deleted, here and when restoring.
      if (value === undefined) delete process.env.KMR_DEV_PAGES;
      else process.env.KMR_DEV_PAGES = value;
      try {
        let devPages: unknown;
        jest.isolateModules(() => {
          // A fresh load reads the environment again.
          // eslint-disable-next-line @typescript-eslint/no-require-imports
          devPages = (require('../../../../app.config') as typeof import('../../../../app.config'))
            .extra.devPages;
        });
        return devPages;
      } finally {
        if (saved === undefined) delete process.env.KMR_DEV_PAGES;
        else process.env.KMR_DEV_PAGES = saved;
      }
    };
    expect([undefined, '', '0', 'true', '1'].map(devPagesWith)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });
});
