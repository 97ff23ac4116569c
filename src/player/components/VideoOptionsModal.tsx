// PLACEHOLDER: the player's options sheet (watch later, playlists, media settings) replaces
// this; the clips-and-details issue builds it. Until then it draws nothing.

export interface VideoOptionsModalProps {
  /** Collapses the sheet, then runs its argument. */
  collapsePlayer: (then?: () => void) => void;
}

export function VideoOptionsModal(_props: VideoOptionsModalProps) {
  return null;
}
