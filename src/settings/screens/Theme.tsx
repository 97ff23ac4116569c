/*
 * Offers three looks as radio rows and stores the one chosen. The stored preference seeds local
 * state once, when the screen mounts; after that a press changes only this state, and an effect
 * passes the new choice on to the store.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { RadioRow } from '../components/RadioRow';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { setTheme } from '../settingsOperations';
import type { ThemePreference } from '../settingsRecords';

type ThemeOption = keyof ThemePreference;

const OPTIONS: readonly { label: string; option: ThemeOption }[] = [
  { label: 'System default', option: 'default' },
  { label: 'Dark', option: 'dark' },
  { label: 'Light', option: 'light' },
];

/**
 * Light wins if several flags are set, and a preference with no flag set counts as the system
 * default.
 */
export function storedThemeOption(theme: ThemePreference): ThemeOption {
  if (theme.light) return 'light';
  return theme.dark ? 'dark' : 'default';
}

/** Light, dark, or whatever the system shows. */
export function Theme() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const stored = useAppSelector((state) => state.settings.theme);
  const [option, setOption] = useState(() => storedThemeOption(stored));

  // Also on opening, with the option already stored, so the look stays as it is.
  useEffect(() => {
    // Only the chosen flag is sent, for example { dark: true }.
    void dispatch(setTheme({ [option]: true }));
  }, [dispatch, option]);

  // Index 0 is the section header, so a child put before it would become the sticky one.
  return (
    <ScrollView stickyHeaderIndices={[0]} style={{ backgroundColor: colors.background }}>
      <SettingsSectionHeader title="APPEARANCE PREFERENCE" />
      {OPTIONS.map(({ label, option: value }) => (
        <RadioRow
          key={value}
          label={label}
          selected={option === value}
          onSelect={() => setOption(value)}
        />
      ))}
    </ScrollView>
  );
}
