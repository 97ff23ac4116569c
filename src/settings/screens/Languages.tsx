/*
 * Lists the service's languages with a checkbox each, under a pinned header whose button checks or
 * unchecks them all. The list is requested on mount, while the choice is a separate object in the
 * store keyed by language id. Every row works out its checkmark from that object, and changes go
 * back as settings operations.
 */
import { useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { normalizeId } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { LanguageCheckBox } from '../components/LanguageCheckBox';
import { SettingsRow } from '../components/SettingsRow';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { getLanguages, setAllLanguages, setLanguage } from '../settingsOperations';

/**
 * Height of the spacer added as the last child while a lecture is loaded, so the player does not
 * cover the last language.
 */
const PLAYER_ROOM = 72;

/** The class languages whose lectures the lists show; none chosen shows every language. */
export function Languages() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const languages = useAppSelector((state) => state.settings.languages);
  const selected = useAppSelector((state) => state.settings.selectedLanguages);
  // The loose comparison takes null and undefined alike as no lecture, while an id of 0 would
  // still count as one.
  const playerShown = useAppSelector((state) => state.player.lectureId != null);

  useEffect(() => {
    void dispatch(getLanguages());
  }, [dispatch]);

  // Compares counts, not ids: 12 languages with 12 selected keys count as all chosen, 11 keys do
  // not. This relies on the selection holding only ids that are in the list.
  const allChosen = useMemo(
    () => Object.keys(selected).length === languages.length,
    [selected, languages],
  );

  // The press hands over whether all are chosen now, not the state wanted next: true goes with
  // "Uncheck all", false with "Check all".
  const toggleAll = (
    <Button
      mode="text"
      uppercase={false}
      textColor={colors.primary}
      labelStyle={styles.toggleAll}
      maxFontSizeMultiplier={1}
      onPress={() => void dispatch(setAllLanguages(allChosen))}
      style={styles.toggleAllButton}
    >
      {allChosen ? 'Uncheck all' : 'Check all'}
    </Button>
  );

  // Index 0 pins the section header, so it has to stay the first child.
  return (
    <ScrollView
      stickyHeaderIndices={[0]}
      style={[{ backgroundColor: colors.background }, { marginBottom: bottom }]}
    >
      <SettingsSectionHeader title="CLASS LANGUAGES" right={toggleAll} />
      {languages.map((language, position) => {
        // Without a usable id a language still gets its row, but no checkbox, and its key falls
        // back to its position.
        const id = normalizeId(language.id);
        const name = typeof language.name === 'string' ? language.name : '';
        // Object keys are strings, so a numeric id such as 5 is looked up as "5".
        const checked = id !== undefined && Object.hasOwn(selected, String(id));
        return (
          <SettingsRow
            key={id ?? `at-${position}`}
            label={name}
            inset={{ left: 24, right: 16 }}
            right={
              id === undefined ? null : (
                <LanguageCheckBox
                  label={name}
                  checked={checked}
                  onChange={(next) => void dispatch(setLanguage({ languageId: id, checked: next }))}
                />
              )
            }
          />
        );
      })}
      {playerShown ? <View style={{ height: PLAYER_ROOM }} /> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  toggleAll: { fontSize: 14, marginHorizontal: 16 },
  toggleAllButton: { marginRight: 8 },
});
