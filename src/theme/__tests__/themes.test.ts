/*
 * Checks the two finished themes against literal colour values and against the Paper and
 * navigation themes they are built from, then checks the fonts per platform. The colour and record
 * tests use the themes imported once at the top. The font tests cannot, because the font set is
 * picked from `Platform.OS` at load time, so they go through `themesOn` for a new copy.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { darkTheme, lightTheme, type AppColors } from '../themes';

type ThemesModule = typeof import('../themes');

// The theme records are built when the module loads, so each platform needs a fresh load.
function themesOn(os: 'android' | 'ios' | 'web'): ThemesModule {
  let loaded: ThemesModule | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { Platform } = require('react-native') as typeof import('react-native');
    // The order matters: `Platform` must come from the same isolated registry that the themes will
    // import from, and `OS` must be replaced before they load, or the fonts would be those of the
    // default test platform.
    jest.replaceProperty(Platform, 'OS', os);
    loaded = require('../themes') as ThemesModule;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // The assignment happens inside a callback, so this check is also what narrows the type for the
  // return.
  if (loaded === undefined) throw new Error('themes did not load');
  return loaded;
}

// Also puts back the `Platform.OS` value that `themesOn` replaced.
afterEach(() => jest.restoreAllMocks());

/**
 * Key, light value, dark value. The type rejects an unknown key but does not demand a row for each
 * one, so a new colour has to be added here by hand.
 */
const colours: [keyof AppColors, string, string][] = [
  ['primary', '#0066CC', '#4D94DB'],
  ['secondary', '#F48204', '#F8AB43'],
  ['accent', '#3794E1', '#4294DB'],
  ['background', '#FFFFFF', '#030408'],
  ['surface', '#F7F9FC', '#101426'],
  ['text', '#2E3A59', '#F7F9FC'],
  ['title', '#222B45', '#FFFFFF'],
  ['textSecondary', '#8F9BB3', '#8F9BB3'],
  ['error', '#FF4E32', '#FF836F'],
  ['success', '#1EC760', '#61D790'],
  ['divider', '#C5CEE0', '#2E3A59'],
  ['avatar', '#EDF1F7', '#222B45'],
  ['filterColor', '#0066CC', '#FFFFFF'],
  ['active', '#DFF5FF', '#4D94DB'],
  ['ripple', '#4266CC', '#4294DB'],
  ['tabBackground', '#FFFFFF', '#101426'],
  ['headerShadow', '#C5CEE0', '#D3D3D3'],
  ['shadowColor', '#000000', '#D3D3D3'],
  ['borderDashed', '#9FA8B2', '#8F9BB3'],
  ['trackColor', '#E4E9F2', '#222B45'],
  ['snackBarColor', '#FFFFFF', '#000000'],
  ['contentLoaderForeground', '#ECEBEB', '#223945'],
  ['contentLoaderBackground', '#F3F3F3', '#222B45'],
  ['onSurface', '#000000', '#FFFFFF'],
  ['onBackground', '#000000', '#000000'],
];

describe('colours', () => {
  it.each(colours)('%s is %s when light and %s when dark', (key, light, dark) => {
    expect(lightTheme.colors[key]).toBe(light);
    expect(darkTheme.colors[key]).toBe(dark);
  });

  it.each([
    ['light', lightTheme, MD3LightTheme, DefaultTheme],
    ['dark', darkTheme, MD3DarkTheme, DarkTheme],
  ])('the %s theme keeps the colours of the kits of its own look', (_, theme, paper, nav) => {
    // None of these names is in `AppColors`, so each value has to come through from a kit. The
    // first three are read from the navigation theme, the rest from Paper's, which shows that
    // neither set of colours replaced the other.
    expect(theme.colors).toMatchObject({
      card: nav.colors.card,
      border: nav.colors.border,
      notification: nav.colors.notification,
      outline: paper.colors.outline,
      surfaceVariant: paper.colors.surfaceVariant,
      elevation: paper.colors.elevation,
    });
  });
});

describe('theme record', () => {
  it.each([
    ['light', lightTheme, false, MD3LightTheme],
    ['dark', darkTheme, true, MD3DarkTheme],
  ])('the %s theme sets its dark flag and roundness over the kits', (_, theme, dark, paper) => {
    // `animation` is set nowhere in our own theme code, so finding it proves that the rest of
    // Paper's record survives the merge.
    expect(theme).toMatchObject({ dark, roundness: 4, isV3: true, animation: paper.animation });
  });

  it('has the page-title style in both themes', () => {
    const pageTitle = { fontSize: 33, fontWeight: '700', letterSpacing: 0.25, lineHeight: 44 };
    expect(lightTheme.typography.pageTitle).toEqual(pageTitle);
    expect(darkTheme.typography.pageTitle).toEqual(pageTitle);
  });
});

describe('fonts', () => {
  type Font = [family: string, weight: string];
  // role, Android, every other platform
  const roleTable: [string, Font, Font | undefined][] = [
    ['bold', ['Manrope_700Bold', '700'], undefined],
    ['regular', ['Manrope_600SemiBold', '600'], ['Manrope_600SemiBold', '600']],
    ['medium', ['Manrope_500Medium', '500'], ['Manrope_700Bold', '700']],
    ['light', ['Manrope_500Medium', '500'], ['Manrope_500Medium', '500']],
    ['thin', ['Manrope_400Regular', '400'], ['Manrope_400Regular', '400']],
  ];

  it.each(['android', 'ios', 'web'] as const)(
    'on %s both themes take that platform’s roles',
    (os) => {
      const themes = themesOn(os);
      for (const theme of [themes.lightTheme, themes.darkTheme]) {
        const fonts: { [role: string]: unknown } = { ...theme.fonts };
        for (const [role, onAndroid, elsewhere] of roleTable) {
          const expected = os === 'android' ? onAndroid : elsewhere;
          // An undefined entry in the table means that the key itself must be missing, as `bold`
          // is outside Android.
          if (expected === undefined) expect(fonts).not.toHaveProperty(role);
          else expect(fonts[role]).toEqual({ fontFamily: expected[0], fontWeight: expected[1] });
        }
      }
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s gives the UI kit’s text styles the Manrope role of their weight',
    (os) => {
      const { lightTheme: theme } = themesOn(os);
      const families = Object.entries(theme.fonts).map(([key, style]) => [key, style.fontFamily]);
      // Comparing the leftovers with an empty list makes a failure print the styles that kept
      // another family.
      expect(families.filter(([, family]) => !family.startsWith('Manrope_'))).toEqual([]);
      // Paper's labels are its medium weight, its body text its regular one.
      expect(theme.fonts.labelLarge).toMatchObject(theme.fonts.medium);
      expect(theme.fonts.bodyLarge).toMatchObject(theme.fonts.regular);
      // Only family and weight may change; the size still has to be the one from Paper's scale.
      expect(theme.fonts.bodyLarge.fontSize).toBe(MD3LightTheme.fonts.bodyLarge.fontSize);
    },
  );
});
