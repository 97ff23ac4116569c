/*
 * Lets the user drop a follow and take it back from the same row. The shown state is local and
 * changes before the service answers; the answer then passes through settle, which frees the
 * button and undoes a refused change. The item's kind picks the pair of operations to dispatch.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { useWhileMounted } from '../../newsfeed/useWhileMounted';
import { onError } from '../../state/snackBarOperations';
import { useAppDispatch } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { followedItemOf, followOperations } from '../followingSections';
import { FOLLOW_UPDATE_FAILED } from '../settingsOperations';
import type { FollowingActionProps } from './FollowingActions';

/**
 * "Unfollow" while followed, "Follow" once unfollowed. The new state shows at once and the button
 * waits for the service; a refused change goes back, so the row never shows what was refused.
 */
export function FollowToggle({ item }: FollowingActionProps) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  // Starts as true because the row's item comes from the list of follows. It is not worked out
  // from the item again later.
  const [followed, setFollowed] = useState(true);
  const [busy, setBusy] = useState(false);
  const whileMounted = useWhileMounted();
  // Wrapped because the answer may arrive after the row has gone. The attempted state is passed in
  // as next, so undoing is simply !next: a refused unfollow has next false and goes back to true.
  const settle = whileMounted((done: boolean, next: boolean) => {
    setBusy(false);
    if (!done) setFollowed(!next);
  });

  const press = async () => {
    const target = followedItemOf(item);
    // Without a usable kind and id there is nothing to send, so the press ends before any state
    // changes.
    if (target === undefined) return;
    const { kind, id } = target;
    const next = !followed;
    setFollowed(next);
    setBusy(true);
    const { follow, unfollow } = followOperations[kind];
    const done = await dispatch(next ? follow(id) : unfollow(id));
    settle(done, next);
    // Sent outside settle, so the message does not depend on the row still being there.
    if (!done) await dispatch(onError({ message: FOLLOW_UPDATE_FAILED }));
  };

  const shared = {
    compact: true,
    uppercase: false,
    maxFontSizeMultiplier: 1,
    disabled: busy,
    onPress: () => void press(),
    style: styles.button,
    contentStyle: styles.content,
    labelStyle: styles.label,
  } as const;
  return followed ? (
    <Button {...shared} mode="outlined" textColor={colors.primary}>
      Unfollow
    </Button>
  ) : (
    <Button {...shared} mode="contained" buttonColor={colors.accent} textColor="#FFFFFF">
      Follow
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 16, minWidth: 96 },
  content: { height: 32 },
  label: { marginVertical: 0, fontSize: 14 },
});
