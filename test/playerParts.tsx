// Renders parts of the player against the player's test service (test/playerService.ts), with
// the fake media view in place of the real one, from a store holding a playing record.
import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { SliceStates } from '../src/state/plainStore';
import { clipsInitialState } from '../src/state/slices/clips';
import { playerInitialState } from '../src/state/slices/player';
import { playerNotPersistedInitialState } from '../src/state/slices/playerNotPersisted';
import { resetMediaViews } from './fakes/mediaView';
import type { PlayerTest } from './playerService';
import { renderWithProviders } from './render';

export interface PlayingState {
  player?: Partial<SliceStates['player']>;
  playerNotPersisted?: Partial<SliceStates['playerNotPersisted']>;
  clips?: Partial<SliceStates['clips']>;
  more?: Partial<SliceStates>;
}

/** A store in which `record` is loaded and playing, the sheet open; the fields given override. */
export function playingState(record: Record<string, unknown>, fields: PlayingState = {}) {
  return {
    ...fields.more,
    player: {
      ...playerInitialState,
      lectureId: record.id as number,
      currentlyPlaying: record,
      showArrowToCollapse: true,
      ...fields.player,
    },
    playerNotPersisted: {
      ...playerNotPersistedInitialState,
      paused: false,
      loading: false,
      ...fields.playerNotPersisted,
    },
    clips: { ...clipsInitialState, ...fields.clips },
  } satisfies Partial<SliceStates>;
}

export function renderPart(
  t: PlayerTest,
  ui: ReactElement,
  record: Record<string, unknown>,
  fields: PlayingState = {},
  { navigation = true } = {},
) {
  resetMediaViews();
  const store = t.start(playingState(record, fields));
  return renderWithProviders(ui, { store, navigation });
}

/** Lets the operations a press or an event started reach their ends (real requests included). */
export async function settleOperations(t: PlayerTest): Promise<void> {
  await act(async () => {
    await t.log.settled();
  });
}
