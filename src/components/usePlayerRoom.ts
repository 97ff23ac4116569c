import { useAppSelector } from '../state/store';

/** The collapsed player's height, which a screen leaves free at its bottom. */
export const PLAYER_ROOM = 62;

/** The room a screen's content leaves at its bottom: the collapsed player's while a lecture is loaded. */
export function usePlayerRoom(): number {
  const lectureId = useAppSelector((state) => state.player.lectureId);
  return lectureId === undefined || lectureId === null ? 0 : PLAYER_ROOM;
}
