// PLACEHOLDER: the player sheet (the loaded lecture's player as a bottom sheet over every
// screen, with `playerSheetRef`, `PlayerContext` and `DownloadsContext`) replaces this. Until
// then it marks where the root mounts it and draws nothing.
import { View } from 'react-native';

export function PlayerSheet() {
  return <View testID="player-sheet" pointerEvents="none" />;
}
