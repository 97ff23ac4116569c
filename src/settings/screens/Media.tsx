/*
 * Builds three groups of radio rows from one helper, then an autoplay switch under a header of its
 * own. All values come from the settings slice, and each choice is dispatched straight back to it.
 * The groups are flattened into the scroll view's direct children, and the positions of their
 * headers are computed from the group lengths so that they can be pinned.
 */
import type { ReactElement } from 'react';
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { usePlayerRoom } from '../../components/usePlayerRoom';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { RadioRow } from '../components/RadioRow';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { SwitchRow } from '../components/SwitchRow';
import { MEDIA_OPTIONS, mediaOptionLabels } from '../settingsChoices';
import {
  setAutoplay,
  setCellularNetworkDownloads,
  setDefaultDownloadOption,
  setDefaultPlayOption,
} from '../settingsOperations';

/**
 * What one radio group needs; V ties the offered values, the selected one and the callback
 * together, so a group cannot report a value it does not offer.
 */
interface Choice<V extends string> {
  title: string;
  choices: readonly { label: string; value: V }[];
  selected: V;
  onSelect: (value: V) => void;
}

/**
 * Shared by the play and download groups, which offer the same options in the same order.
 */
const MEDIA_CHOICES = MEDIA_OPTIONS.map((value) => ({ label: mediaOptionLabels[value], value }));
const NETWORK_CHOICES = [
  { label: 'Download on Wi-Fi', value: 'wifi' },
  { label: 'Download on Wi-Fi or Cellular', value: 'cellular' },
] as const;

// The scroll view pins its direct children, so each section's header and rows lie flat in it.
function choiceSection<V extends string>({ title, choices, selected, onSelect }: Choice<V>) {
  // The header must come first, as the pinning counts on it. Row keys carry the title because the
  // play and download groups hold the same values and end up in one flat array, where the bare
  // value would occur twice.
  return [
    <SettingsSectionHeader key={title} title={title} />,
    ...choices.map(({ label, value }) => (
      <RadioRow
        key={`${title}:${value}`}
        label={label}
        selected={selected === value}
        onSelect={() => onSelect(value)}
      />
    )),
  ];
}

/** How lectures play and download by default, downloads over cellular, and autoplay. */
export function Media() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const playerRoom = usePlayerRoom();
  const settings = useAppSelector((state) => state.settings);

  // The order here is the order on screen, and the pinned positions below follow from it.
  const sections: ReactElement[][] = [
    choiceSection({
      title: 'Select default playing mode',
      choices: MEDIA_CHOICES,
      selected: settings.defaultPlayOption,
      onSelect: (value) => void dispatch(setDefaultPlayOption(value)),
    }),
    choiceSection({
      title: 'Select default download option',
      choices: MEDIA_CHOICES,
      selected: settings.defaultDownloadOption,
      onSelect: (value) => void dispatch(setDefaultDownloadOption(value)),
    }),
    choiceSection({
      title: 'Download Options',
      choices: NETWORK_CHOICES,
      selected: settings.cellular_download ? 'cellular' : 'wifi',
      // The store holds a boolean while the rows use two names, so the choice is translated both
      // ways: true shows as 'cellular', and picking 'wifi' stores false.
      onSelect: (value) => void dispatch(setCellularNetworkDownloads(value === 'cellular')),
    }),
  ];
  // The first three headers stay pinned; the last one scrolls with the content.
  const pinned: number[] = [];
  let start = 0;
  // Each header sits where the groups before it end, so the position is noted before the length is
  // added. If there were two media options, every group would have 3 children and the headers
  // would be at 0, 3 and 6.
  for (const section of sections) {
    pinned.push(start);
    start += section.length;
  }

  return (
    <ScrollView
      stickyHeaderIndices={pinned}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={{ paddingBottom: playerRoom }}
    >
      {sections.flat()}
      <SettingsSectionHeader title="Media" />
      <SwitchRow
        label="Autoplay"
        value={settings.autoplay}
        onValueChange={(value) => void dispatch(setAutoplay(value))}
      />
    </ScrollView>
  );
}
