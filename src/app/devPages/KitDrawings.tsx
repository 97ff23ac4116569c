/*
 * Shows the app's illustrations one by one, each on the backdrop and in the colours it is used
 * with. A table of samples describes them, and the component walks the table, passing the current
 * theme's colours and dark flag to each sample's functions. Nothing in the table holds a theme of
 * its own, so the same entries serve a light and a dark panel. Drawings that follow the store's
 * light switch get their label from the theme instead of from the table.
 */
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import * as illustrations from '../../components/illustrations/illustrations';
import type { AppTheme, ThemeColors } from '../../theme/themes';
import { KitSample, KitSection } from './KitSample';

/**
 * Derived from the module's exports, so a sample that names a drawing which is not exported does
 * not compile.
 */
export type DrawingName = keyof typeof illustrations;

/**
 * Several samples may share a name. The note then has to tell them apart, because name and note
 * together make the React key.
 */
interface DrawingSample {
  name: DrawingName;
  /** How this sample differs from the plain drawing, when it does. */
  note?: string;
  /** The colour the drawing is seen on in the app, when it is not the page's. */
  backdrop?: (colors: ThemeColors, dark: boolean) => string;
  /** The backdrop is a disc, as under the car-mode play button. */
  disc?: boolean;
  /**
   * Called during render with the panel's theme, so it should only build an element.
   */
  render: (colors: ThemeColors, dark: boolean) => ReactElement;
}

/**
 * Ignores the theme: Back and Forward are seen on black in both panels.
 */
const VIDEO = () => '#000000';
const {
  AirplaneSvg,
  AppleSvg,
  AstronautSvg,
  Back,
  BookShelf,
  Clip,
  FacebookSvg,
  Flag,
  FollowingSvg,
  ForgotSvg,
  Forward,
  GetNotifiedSvg,
  GoogleSvg,
  HelloSvg,
  MailSvg,
  NewsFeed,
  PauseCircle,
  Phone,
  PlayCircle,
  SortAndPersonalize,
  ThumbsUp,
  WatchAnywhere,
} = illustrations;

// The social logos, player icons and tab mark are shown in the colours their callers give.
export const drawingSamples: DrawingSample[] = [
  { name: 'ForgotSvg', render: () => <ForgotSvg /> },
  { name: 'HelloSvg', render: () => <HelloSvg /> },
  { name: 'MailSvg', render: () => <MailSvg /> },
  { name: 'AirplaneSvg', render: () => <AirplaneSvg /> },
  { name: 'GetNotifiedSvg', render: () => <GetNotifiedSvg /> },
  { name: 'FollowingSvg', render: () => <FollowingSvg /> },
  { name: 'Phone', render: () => <Phone /> },
  { name: 'Clip', render: () => <Clip /> },
  { name: 'AstronautSvg', render: () => <AstronautSvg /> },
  {
    name: 'AppleSvg',
    // Backdrop and fill trade places with the theme: #FFFFFF on #0A0B09 when light, #0A0B09 on
    // #FFFFFF when dark. Changing one function without the other could make the logo vanish into
    // its backdrop.
    backdrop: (_, dark) => (dark ? '#FFFFFF' : '#0A0B09'),
    render: (_, dark) => <AppleSvg fill={dark ? '#0A0B09' : '#FFFFFF'} />,
  },
  {
    name: 'FacebookSvg',
    backdrop: (_, dark) => (dark ? '#FFFFFF' : '#1877F2'),
    // The background given to the logo repeats the backdrop's colour for the same theme, so the
    // two must be changed together.
    render: (_, dark) =>
      dark ? (
        <FacebookSvg fill="#1877F2" background="#FFFFFF" />
      ) : (
        <FacebookSvg fill="#FFFFFF" background="#1877F2" />
      ),
  },
  { name: 'GoogleSvg', render: () => <GoogleSvg /> },
  { name: 'Back', backdrop: VIDEO, render: () => <Back /> },
  { name: 'Forward', backdrop: VIDEO, render: () => <Forward /> },
  {
    name: 'PlayCircle',
    note: '120 × 120',
    backdrop: (colors) => colors.title,
    disc: true,
    // Filled with the page's background colour, as the disc behind it has the title colour.
    render: (colors) => <PlayCircle width={120} height={120} fill={colors.background} />,
  },
  {
    name: 'PauseCircle',
    note: '120 × 120',
    backdrop: (colors) => colors.title,
    disc: true,
    render: (colors) => <PauseCircle width={120} height={120} fill={colors.background} />,
  },
  {
    name: 'ThumbsUp',
    render: (colors) => <ThumbsUp color={colors.text} fill={colors.background} />,
  },
  {
    name: 'ThumbsUp',
    note: 'liked',
    // The liked form swaps roles: the theme's primary colour becomes the fill and the background
    // colour the outline.
    render: (colors) => <ThumbsUp color={colors.background} fill={colors.primary} />,
  },
  { name: 'Flag', render: () => <Flag /> },
  {
    name: 'NewsFeed',
    note: 'focused',
    render: (colors) => <NewsFeed size={24} focused color={colors.primary} />,
  },
  { name: 'NewsFeed', render: (colors) => <NewsFeed size={24} color={colors.text} /> },
  { name: 'BookShelf', render: () => <BookShelf /> },
  { name: 'WatchAnywhere', render: () => <WatchAnywhere /> },
  { name: 'SortAndPersonalize', render: () => <SortAndPersonalize /> },
];

// The onboarding drawings follow the store's light switch, which each panel sets to its theme.
const ONBOARDING: readonly DrawingName[] = ['BookShelf', 'WatchAnywhere', 'SortAndPersonalize'];

export function KitDrawings() {
  const { colors, dark } = useTheme<AppTheme>();
  return (
    <KitSection title="Drawings">
      {drawingSamples.map(({ name, note, backdrop, disc, render }) => {
        // For the onboarding drawings the theme takes the place of any note, giving "BookShelf
        // (dark)" in a dark panel. Others keep their note, as in "ThumbsUp (liked)", or show the
        // bare name.
        const form = ONBOARDING.includes(name) ? (dark ? 'dark' : 'light') : note;
        const label = form ? `${name} (${form})` : name;
        // The test id uses the name alone, so both ThumbsUp samples answer to "drawing-ThumbsUp".
        // Samples without a backdrop pass no style and sit directly on the page.
        return (
          <KitSample
            key={label}
            label={label}
            testID={`drawing-${name}`}
            style={
              backdrop && [
                styles.backdrop,
                disc && styles.disc,
                { backgroundColor: backdrop(colors, dark) },
              ]
            }
          >
            {render(colors, dark)}
          </KitSample>
        );
      })}
    </KitSection>
  );
}

/**
 * Disc comes after backdrop in the style list, so its radius replaces the 8. A 120-point icon with
 * 8 of padding on each side is 136 across, and half of that, 68, makes it a circle.
 */
const styles = StyleSheet.create({
  backdrop: { padding: 8, borderRadius: 8 },
  disc: { borderRadius: 68 },
});
