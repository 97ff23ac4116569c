// Opening and closing the player sheet from its parts, through the shared sheet ref.
import { playerSheetRef } from '../navigation/navigationService';

/** Snaps the sheet to its collapsed bar, then runs `then` at once, not after the slide. */
export function collapsePlayer(then?: () => void): void {
  playerSheetRef.current?.snapToIndex(0);
  then?.();
}

/** Opens the sheet to the full screen. */
export function expandPlayer(): void {
  playerSheetRef.current?.snapToIndex(1);
}
