/*
 * Builds the light and dark themes that Paper and the navigation container share. Each one is a
 * Paper theme with the matching navigation theme laid over it and the app's own colours on top.
 * Fonts and typography are made once, when the module loads, and both themes refer to the same
 * objects. The platform is read at that moment too, so a later change to it has no effect on the
 * fonts.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationDefaultTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The families under which start-up registers the Manrope font files. */
export type ManropeFamily =
  | 'Manrope_200ExtraLight'
  | 'Manrope_300Light'
  | 'Manrope_400Regular'
  | 'Manrope_500Medium'
  | 'Manrope_600SemiBold'
  | 'Manrope_700Bold'
  | 'Manrope_800ExtraBold';

export interface FontRole {
  fontFamily: ManropeFamily;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
}

export interface FontRoles {
  /**
   * Optional because only the Android set defines it; code that reads it must cope with its
   * absence elsewhere.
   */
  bold?: FontRole;
  regular: FontRole;
  medium: FontRole;
  light: FontRole;
  thin: FontRole;
}

/**
 * Both palettes are declared with this type, so a colour added here fails to compile until the
 * light and the dark one each give it a value.
 */
export interface AppColors {
  primary: string;
  secondary: string;
  accent: string;
  background: string;
  surface: string;
  text: string;
  title: string;
  textSecondary: string;
  error: string;
  success: string;
  divider: string;
  avatar: string;
  filterColor: string;
  active: string;
  ripple: string;
  tabBackground: string;
  headerShadow: string;
  shadowColor: string;
  borderDashed: string;
  trackColor: string;
  snackBarColor: string;
  contentLoaderForeground: string;
  contentLoaderBackground: string;
  onSurface: string;
  onBackground: string;
}

export interface Typography {
  pageTitle: {
    fontSize: number;
    fontWeight: NonNullable<TextStyle['fontWeight']>;
    letterSpacing: number;
    lineHeight: number;
  };
}

/**
 * Where the three sets share a name, such as `primary` or `background`, the app's value is the one
 * in force; see `buildTheme`.
 */
export type ThemeColors = MD3Theme['colors'] & NavigationTheme['colors'] & AppColors;
export type ThemeFonts = MD3Theme['fonts'] & FontRoles;

/** Both kits' themes in one record, so Paper and the navigation container can share it. */
export type AppTheme = Omit<MD3Theme, 'colors' | 'fonts'> & {
  colors: ThemeColors;
  fonts: ThemeFonts;
  typography: Typography;
};

const role = (fontFamily: ManropeFamily, fontWeight: FontRole['fontWeight']): FontRole => ({
  fontFamily,
  fontWeight,
});

/**
 * The sets differ in more than `bold`: `medium` is the 500 weight on Android but the 700 weight
 * elsewhere, so the same role looks heavier there.
 */
export const fontConfig: { android: FontRoles; default: FontRoles } = {
  android: {
    bold: role('Manrope_700Bold', '700'),
    regular: role('Manrope_600SemiBold', '600'),
    medium: role('Manrope_500Medium', '500'),
    light: role('Manrope_500Medium', '500'),
    thin: role('Manrope_400Regular', '400'),
  },
  default: {
    regular: role('Manrope_600SemiBold', '600'),
    medium: role('Manrope_700Bold', '700'),
    light: role('Manrope_500Medium', '500'),
    thin: role('Manrope_400Regular', '400'),
  },
};

// Paper's own controls draw with the MD3 type scale, not with the roles above, so each of its
// styles takes the family of the role with its weight; otherwise they would fall back to System.
function withRoles(scale: MD3Theme['fonts'], roles: FontRoles): ThemeFonts {
  // An exact match on the string '500'. Any other weight, a missing one included, takes the
  // regular role.
  const familyOf = (weight: TextStyle['fontWeight']) =>
    weight === '500' ? roles.medium : roles.regular;
  // The role is spread after the style, so it replaces family and weight while size, line height
  // and letter spacing stay. On iOS a label style of weight '500' becomes Manrope_700Bold with
  // weight '700'.
  const mapped = Object.fromEntries(
    Object.entries(scale).map(([key, style]) => [key, { ...style, ...familyOf(style.fontWeight) }]),
  ) as MD3Theme['fonts'];
  // The roles are added under their own names beside Paper's styles, so `fonts.medium` and
  // `fonts.labelLarge` can both be read.
  return { ...mapped, ...roles };
}

/**
 * The light theme's scale serves the dark theme as well.
 */
const fonts = withRoles(
  MD3LightTheme.fonts,
  Platform.OS === 'android' ? fontConfig.android : fontConfig.default,
);

const typography: Typography = {
  pageTitle: { fontSize: 33, fontWeight: '700', letterSpacing: 0.25, lineHeight: 44 },
};

const lightColors: AppColors = {
  primary: '#0066CC',
  secondary: '#F48204',
  accent: '#3794E1',
  background: '#FFFFFF',
  surface: '#F7F9FC',
  text: '#2E3A59',
  title: '#222B45',
  textSecondary: '#8F9BB3',
  error: '#FF4E32',
  success: '#1EC760',
  divider: '#C5CEE0',
  avatar: '#EDF1F7',
  filterColor: '#0066CC',
  active: '#DFF5FF',
  ripple: '#4266CC',
  tabBackground: '#FFFFFF',
  headerShadow: '#C5CEE0',
  shadowColor: '#000000',
  borderDashed: '#9FA8B2',
  trackColor: '#E4E9F2',
  snackBarColor: '#FFFFFF',
  contentLoaderForeground: '#ECEBEB',
  contentLoaderBackground: '#F3F3F3',
  onSurface: '#000000',
  onBackground: '#000000',
};

const darkColors: AppColors = {
  primary: '#4D94DB',
  secondary: '#F8AB43',
  accent: '#4294DB',
  background: '#030408',
  surface: '#101426',
  text: '#F7F9FC',
  title: '#FFFFFF',
  textSecondary: '#8F9BB3',
  error: '#FF836F',
  success: '#61D790',
  divider: '#2E3A59',
  avatar: '#222B45',
  filterColor: '#FFFFFF',
  active: '#4D94DB',
  ripple: '#4294DB',
  tabBackground: '#101426',
  headerShadow: '#D3D3D3',
  shadowColor: '#D3D3D3',
  borderDashed: '#8F9BB3',
  trackColor: '#222B45',
  snackBarColor: '#000000',
  contentLoaderForeground: '#223945',
  contentLoaderBackground: '#222B45',
  onSurface: '#FFFFFF',
  onBackground: '#000000',
};

/**
 * The order of the spreads decides who wins. `colors` needs its own merge, because spreading
 * `navigation` over `paper` would replace Paper's whole colour record and lose entries such as
 * `outline`. In the light theme `primary` occurs in all three sets and ends as '#0066CC', the
 * app's. `dark`, `roundness` and `fonts` come after both spreads so that no kit's value can
 * override them.
 */
function buildTheme(
  paper: MD3Theme,
  navigation: NavigationTheme,
  colors: AppColors,
  dark: boolean,
): AppTheme {
  return {
    ...paper,
    ...navigation,
    colors: { ...paper.colors, ...navigation.colors, ...colors },
    dark,
    roundness: 4,
    fonts,
    typography,
  };
}

export const lightTheme: AppTheme = buildTheme(
  MD3LightTheme,
  NavigationDefaultTheme,
  lightColors,
  false,
);

export const darkTheme: AppTheme = buildTheme(MD3DarkTheme, NavigationDarkTheme, darkColors, true);
