/*
 * Asks for the questions when the screen mounts and draws whatever list the store holds, before
 * and after the answer comes. Which row is open is local state, held as one id, so opening a row
 * closes the one before it.
 */
import { useEffect, useState } from 'react';
import { ScrollView } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePlayerRoom } from '../../components/usePlayerRoom';
import { normalizeId, type Id } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { FaqRow } from '../components/FaqRow';
import { getFaqs } from '../settingsOperations';

/**
 * Stands for no open row, so it must never equal the id of a real entry.
 */
const NONE_OPEN = -1;

/** The service's questions and answers; one open at a time. */
export function FAQ() {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const playerRoom = usePlayerRoom();
  const faqs = useAppSelector((state) => state.settings.faqs);
  const [openId, setOpenId] = useState<Id>(NONE_OPEN);

  useEffect(() => {
    void dispatch(getFaqs());
  }, [dispatch]);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background, marginBottom: bottom }}
      contentContainerStyle={{ paddingBottom: playerRoom }}
    >
      {faqs.map((entry, position) => {
        const id = normalizeId(entry.id);
        // With 4 open, a press on 7 stores 7 and closes 4; a second press on 7 stores -1. An entry
        // without a usable id never opens, and pressing it closes the open one.
        const open = id !== undefined && id === openId;
        return (
          <FaqRow
            // Keyed by position, as the list comes.
            key={position}
            entry={entry}
            open={open}
            onPress={() => setOpenId(open || id === undefined ? NONE_OPEN : id)}
          />
        );
      })}
    </ScrollView>
  );
}
