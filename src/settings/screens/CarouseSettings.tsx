/*
 * Shows two stored carousel preferences: a switch for autoplay and, only while that is on, a row
 * with the speed dropdown. Neither control keeps a value of its own. A change is dispatched as a
 * settings operation, and the screen redraws when the selectors return a new value from the store.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { usePlayerRoom } from '../../components/usePlayerRoom';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SettingsRow } from '../components/SettingsRow';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { SpeedDropdown } from '../components/SpeedDropdown';
import { SwitchRow } from '../components/SwitchRow';
import { setCarouselAutoplay, setCarouselSpeed } from '../settingsOperations';

/**
 * Used for both the row's text and the dropdown's own label, so the two cannot differ.
 */
const SPEED_LABEL = 'Seconds to display each slide';

/** Whether the home page's banners advance by themselves, and how fast. */
export function CarouseSettings() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const playerRoom = usePlayerRoom();
  const autoplay = useAppSelector((state) => state.settings.carouselAutoplay);
  // Read even while autoplay is off, because hooks must run on every render; hiding the row
  // dispatches nothing, so it leaves the stored speed alone.
  const speed = useAppSelector((state) => state.settings.carouselSpeed);

  return (
    <ScrollView
      style={[styles.screen, { backgroundColor: colors.background }]}
      contentContainerStyle={{ paddingBottom: playerRoom }}
    >
      <SettingsSectionHeader title="Carousel controls" />
      <SwitchRow
        label="Autoplay"
        value={autoplay}
        onValueChange={(value) => void dispatch(setCarouselAutoplay(value))}
      />
      {autoplay ? (
        <SettingsRow
          label={SPEED_LABEL}
          right={
            <SpeedDropdown
              label={SPEED_LABEL}
              value={speed}
              onChange={(value) => void dispatch(setCarouselSpeed(value))}
            />
          }
        />
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
