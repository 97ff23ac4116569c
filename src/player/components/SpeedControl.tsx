/*
 * Connects the generic option sheet to the store: the speeds, the current rate and the open flag
 * come in through selectors, and a choice goes back as dispatched actions.
 */
import { useCallback } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/store';
import { handlePlaybackSpeed } from '../playerControls';
import { setShowPlaybackSpeedOptions } from '../playerFlags';
import { OptionSheet } from './OptionSheet';

/** The "Speed Control" sheet of the playback speeds. */
export function SpeedControl() {
  const dispatch = useAppDispatch();
  const speeds = useAppSelector((state) => state.player.playbackSpeeds);
  const rate = useAppSelector((state) => state.player.rate);
  const show = useAppSelector((state) => state.playerNotPersisted.showPlaybackSpeedOptions);
  const setShow = useCallback(
    (flag: boolean) => dispatch(setShowPlaybackSpeedOptions(flag)),
    [dispatch],
  );
  // Applies the speed and then closes the sheet by clearing the same flag that opens it.
  const choose = useCallback(
    (value: number) => {
      dispatch(handlePlaybackSpeed(value));
      dispatch(setShowPlaybackSpeedOptions(false));
    },
    [dispatch],
  );
  // The sheet marks its selection by id while the store keeps the rate as a number, so the id is
  // looked up by value. A rate that is not among the speeds selects nothing.
  return (
    <OptionSheet
      options={speeds}
      selectedOption={speeds.find((speed) => speed.value === rate)?.id}
      showModal={show}
      setShowModal={setShow}
      handleOption={choose}
      title="Speed Control"
    />
  );
}
