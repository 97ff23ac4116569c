/*
 * Checks how the player reducer answers playback, queue and counter actions, and what its restore
 * hook does to a saved state. Most cases start from the shared `loaded` state, whose values mostly
 * differ from the initial ones, so a field that is wrongly reset or wrongly kept shows up. An
 * action goes through the reducer and the result is compared with `loaded` plus the expected
 * changes, which also catches changes to other fields. Where a part must stay untouched, `toBe`
 * compares references. One case sends the same STOP action to the not-persisted slice as well,
 * because the two split the player's data between them.
 */
import type { AppAction } from '../../sliceTypes';
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { playerInitialState, playerReducer, playerSlice, type PlayerState } from '../player';
import {
  playerNotPersistedInitialState,
  playerNotPersistedReducer,
  type PlayerNotPersistedState,
} from '../playerNotPersisted';

/**
 * Folds the actions from left to right, so each one is applied to the state the one before it
 * returned. With no actions the given state comes back as it is.
 */
const reduce = (state: PlayerState, ...actions: AppAction[]) =>
  actions.reduce(playerReducer, state);

const lecture = { id: 7, title: 'Patience', duration: 3600, uri: 'https://media/7.mp3' };

// A lecture loaded from a list, with a queue and positions of earlier lectures.
const loaded: PlayerState = {
  ...playerInitialState,
  lectureId: 7,
  currentlyPlaying: lecture,
  audioOnly: true,
  attempt: 3,
  autoplay: false,
  rate: 1.5,
  seek: { 3: 12.5, 7: 100 },
  upNext: { 7: { id: 7 }, 8: { id: 8 } },
  upNextSortIds: [7, 8],
  upNextIndex: 1,
  loadingUpNext: false,
  playDownloadsOnly: true,
  viewCount: 600,
  lectureStatID: 55,
  showArrowToCollapse: true,
  selectedAudioCount: 2,
  selectedVideoCount: 1,
};

describe('player slice', () => {
  it('starts a new install with no lecture, normal speed and autoplay on', () => {
    const state = playerReducer(undefined, act('@@INIT'));
    // An undefined state with an unknown type must give the very initial object, not an equal
    // copy.
    expect(state).toBe(playerInitialState);
    expect(state).toMatchObject({
      currentlyPlaying: {},
      rate: 1,
      autoplay: true,
      upNextIndex: 1,
      seek: {},
      upNextSortIds: [],
    });
    expect(state.lectureId).toBeUndefined();
    // `nameLong ?? name` takes the long label where an entry has one. The entry for speed 1 has
    // both: it lists as "1.0x - Normal" here, while its short name is checked below as "1.0x".
    expect(state.playbackSpeeds.map((s) => [s.id, s.nameLong ?? s.name, s.value])).toEqual([
      [0, '0.5x', 0.5],
      [1, '1.0x - Normal', 1],
      [2, '1.25x', 1.25],
      [3, '1.5x', 1.5],
      [4, '2.0x', 2],
    ]);
    expect(state.playbackSpeeds.find((s) => s.value === state.rate)?.name).toBe('1.0x');
  });

  // These payloads each miss what their action needs, so the action is dropped rather than half
  // applied. A rate of 3 is a number but not on the speed list, and "1.5" is on the list only as a
  // number, not as text. LOGOUT belongs here because this slice survives it; STOP is what clears
  // the lecture.
  itKeepsTheSliceFor(playerReducer, loaded, [
    ['an unknown type', act('SOMETHING_ELSE', { id: 1 })],
    ['LOGOUT', act('LOGOUT')],
    ['PLAY without a payload record', act('PLAY', 'x')],
    ['NEXT without a payload record', act('NEXT', null)],
    ['LOAD_UP_NEXT without a payload record', act('LOAD_UP_NEXT', [1, 2])],
    ['LOAD_MORE_UP_NEXT with an empty page', act('LOAD_MORE_UP_NEXT', { upNext: {} })],
    ['PROGRESS without an id', act('PROGRESS', { seek: 4 })],
    ['PROGRESS with text seconds', act('PROGRESS', { id: 7, seek: '4' })],
    ['SET_URI with no text', act('SET_URI', 42)],
    ['SHOW_CAR_MODE without a uri', act('SHOW_CAR_MODE', { carMode: true })],
    ['SET_PLAYBACK_RATE off the speed list', act('SET_PLAYBACK_RATE', 3)],
    ['SET_PLAYBACK_RATE as text', act('SET_PLAYBACK_RATE', '1.5')],
    ['UP_NEXT_AUTOPLAY with no flag', act('UP_NEXT_AUTOPLAY', 'on')],
  ]);

  it('loads the passed record on PLAY and leaves positions and the queue alone', () => {
    const next = playerReducer(
      loaded,
      act('PLAY', { id: '9', audioOnly: false, currentlyPlaying: { id: 9 } }),
    );
    // The text id "9" is stored as the number 9. `playDownloadsOnly` falls from true to false
    // although the payload does not mention it, so a PLAY that wants downloads only has to say so.
    expect(next).toEqual({
      ...loaded,
      lectureId: 9,
      audioOnly: false,
      currentlyPlaying: { id: 9 },
      playDownloadsOnly: false,
    });
    // An equal copy would pass `toEqual` above but fail here: the positions and the queue must
    // remain the same objects.
    expect(next.seek).toBe(loaded.seek);
    expect(next.upNext).toBe(loaded.upNext);
  });

  it('gives PLAY without a record an empty record, never an absent one', () => {
    // Without this rule the record of lecture 7 would stay beside the new id 9. An empty record
    // also lets readers look up its fields without first testing for undefined.
    expect(playerReducer(loaded, act('PLAY', { id: 9 })).currentlyPlaying).toEqual({});
  });

  describe('NEXT', () => {
    // `lectureId` stays 7 because this payload carries none, while `attempt` goes from 3 to 0
    // without being sent.
    it('takes the fields that play sends, resets the attempts and keeps the speed', () => {
      const seek = { ...loaded.seek, 9: 30 };
      const next = playerReducer(
        loaded,
        act('NEXT', {
          ask: true,
          currentlyPlaying: { id: 9 },
          paused: true,
          seek,
          alreadyAsked: false,
          showArrowToCollapse: false,
        }),
      );
      expect(next).toEqual({
        ...loaded,
        ask: true,
        currentlyPlaying: { id: 9 },
        seek,
        alreadyAsked: false,
        showArrowToCollapse: false,
        attempt: 0,
      });
      // `paused` is held by the not-persisted slice, which reads it from the same action.
      // `toEqual` overlooks a key whose value is undefined, so this line also rules out an empty
      // `paused` key.
      expect(next).not.toHaveProperty('paused');
      expect(next.rate).toBe(1.5);
      expect(next.upNext).toBe(loaded.upNext);
    });

    it('takes the queue step of next without touching the lecture or the question', () => {
      // `ask` is raised first so that an unwanted reset would be seen. A queue step replaces the
      // playing record and the index, and leaves `lectureId` at 7 even though the record is now
      // lecture 8.
      const next = playerReducer(
        { ...loaded, ask: true },
        act('NEXT', { currentlyPlaying: { id: 8 }, seek: loaded.seek, upNextIndex: 2 }),
      );
      expect(next).toMatchObject({ lectureId: 7, ask: true, audioOnly: true, upNextIndex: 2 });
      expect(next.currentlyPlaying).toEqual({ id: 8 });
    });

    it('keeps the resume positions when the payload map is not a map', () => {
      const next = playerReducer(loaded, act('NEXT', { currentlyPlaying: { id: 8 }, seek: null }));
      expect(next.seek).toBe(loaded.seek);
    });

    it('normalises the ids of a carried seek map and drops positions that are not numbers', () => {
      // The carried map replaces the old one instead of being merged into it: lecture 7 and its
      // position 100 are gone afterwards. A sender therefore has to pass the complete map, as the
      // first NEXT case does by spreading `loaded.seek`. The key " 5 " is trimmed to 5, and id 4
      // is dropped for its text value.
      const next = playerReducer(loaded, act('NEXT', { seek: { '3': 1, 4: 'x', ' 5 ': 2 } }));
      expect(next.seek).toEqual({ 3: 1, 5: 2 });
    });
  });

  describe('the queue', () => {
    // The sort ids "1", 2 and null become 1 and 2: text is turned into a number and the null is
    // left out. The rate drops from 1.5 to 1 without being in the payload.
    it('stores a built queue with normalised ids and sets the speed back to 1', () => {
      const next = playerReducer(
        loaded,
        act('LOAD_UP_NEXT', {
          upNext: { 1: { id: 1 }, 2: { id: 2 } },
          upNextSortIds: ['1', 2, null],
          upNextIndex: 1,
          playDownloadsOnly: false,
        }),
      );
      expect(next).toEqual({
        ...loaded,
        upNext: { 1: { id: 1 }, 2: { id: 2 } },
        upNextSortIds: [1, 2],
        upNextIndex: 1,
        playDownloadsOnly: false,
        rate: 1,
      });
      expect(next.seek).toBe(loaded.seek);
    });

    // Id 8 is already second in [7, 8], so it keeps that place and only its record is replaced.
    // "9" and 9 count as one id, which gives [7, 8, 9].
    it('lays a further page over the queue, each id once at its first place', () => {
      const next = playerReducer(
        loaded,
        act('LOAD_MORE_UP_NEXT', {
          upNext: { 8: { id: 8, title: 'new' }, 9: { id: 9 } },
          upNextSortIds: [8, '9', 9],
        }),
      );
      expect(next.upNextSortIds).toEqual([7, 8, 9]);
      expect(next.upNext).toEqual({ 7: { id: 7 }, 8: { id: 8, title: 'new' }, 9: { id: 9 } });
    });

    itSetsOnlyItsFlag(playerReducer, playerInitialState, [['LOADING_UP_NEXT', 'loadingUpNext']]);
  });

  it('adds the position of a lecture not yet in seek and keeps the others', () => {
    const next = playerReducer(loaded, act('PROGRESS', { id: '9', seek: 42.5 }));
    expect(next.seek).toEqual({ 3: 12.5, 7: 100, 9: 42.5 });
    // The input must not be changed in place. `loaded` is shared by the cases in this file, so a
    // mutation here would leak into later ones.
    expect(loaded.seek).toEqual({ 3: 12.5, 7: 100 });
  });

  // The last column is the expected attempt count. Only UPDATE_URI carries one, so it moves from 3
  // to 4 there and stays 3 for the others. The uri arrives in three shapes: inside a whole record,
  // as bare text, and next to a car mode flag.
  it.each([
    ['UPDATE_URI', { currentlyPlaying: { ...lecture, uri: 'cdn' }, attempt: 4 }, 4],
    ['SET_URI', 'cdn', 3],
    ['SHOW_CAR_MODE', { carMode: true, uri: 'cdn' }, 3],
  ])('%s replaces only the uri of the playing record', (type, payload, attempt) => {
    const next = playerReducer(loaded, act(type, payload));
    expect(next.currentlyPlaying).toEqual({ ...lecture, uri: 'cdn' });
    expect(next.attempt).toBe(attempt);
  });

  it.each([
    ['INCREASE_AUDIO_COUNT', { selectedAudioCount: 1, selectedVideoCount: 0 }],
    ['INCREASE_VIDEO_COUNT', { selectedAudioCount: 0, selectedVideoCount: 1 }],
  ])('%s closes the question, shows the arrow and counts the answer', (type, counts) => {
    // The question is opened first so that closing it is a visible change. Both counts start at 0,
    // and each action raises only its own to 1.
    const asking = { ...playerInitialState, ask: true };
    expect(playerReducer(asking, act(type))).toEqual({
      ...asking,
      ask: false,
      showArrowToCollapse: true,
      ...counts,
    });
  });

  // A view count of 0 is a real value and must not be read as missing, while undefined or the text
  // "900" clears the saved 600. The stat id is treated differently: the text "81" is converted to
  // 81.
  it.each<[string, unknown, keyof PlayerState, unknown]>([
    ['SET_AUDIO_ONLY', false, 'audioOnly', false],
    ['UP_NEXT_AUTOPLAY', true, 'autoplay', true],
    ['SHOW_COLLAPSE_ARROW', false, 'showArrowToCollapse', false],
    ['SET_PLAYBACK_RATE', 0.5, 'rate', 0.5],
    ['SET_VIEW_COUNT', 0, 'viewCount', 0],
    ['SET_VIEW_COUNT', undefined, 'viewCount', undefined],
    ['SET_VIEW_COUNT', '900', 'viewCount', undefined],
    ['SET_LECTURE_STAT_ID', '81', 'lectureStatID', 81],
  ])('%s %p sets %s to %p and nothing else', (type, payload, field, expected) => {
    const next = playerReducer(loaded, act(type, payload));
    expect(next).not.toBe(loaded);
    expect(next).toEqual({ ...loaded, [field]: expected });
  });

  // Rate, question and `alreadyAsked` are set away from their initial values first, so the reset
  // can be seen. The positions and the counts 2 and 1 outlive STOP because they do not belong to
  // the one lecture being stopped.
  it('returns to the initial value on STOP but keeps positions and answer counts', () => {
    const next = reduce({ ...loaded, rate: 2, ask: true, alreadyAsked: true }, act('STOP'));
    expect(next).toEqual({
      ...playerInitialState,
      seek: loaded.seek,
      selectedAudioCount: 2,
      selectedVideoCount: 1,
    });
    expect(next.seek).toBe(loaded.seek);
    expect(next).toMatchObject({ rate: 1, autoplay: true, audioOnly: false, upNextSortIds: [] });
    expect(next.lectureId).toBeUndefined();
  });

  it('resets both player slices in the one STOP dispatch', () => {
    const playing: PlayerNotPersistedState = {
      ...playerNotPersistedInitialState,
      paused: false,
      collapsed: true,
      pressed: true,
      clipSeek: 8,
    };
    // Both reducers get the same action object, as they would from a single dispatch.
    const stop = act('STOP');
    expect(playerReducer(loaded, stop).lectureId).toBeUndefined();
    expect(playerNotPersistedReducer(playing, stop)).toEqual(playerNotPersistedInitialState);
  });

  it('brings the saved lecture, queue, speed and positions back, clearing only the loading flag', () => {
    const restore = playerSlice.onRestore;
    expect(restore).toBeDefined();
    // The flag is saved as true on purpose. A load that was running when the state was saved is
    // not running after a restart, so a kept flag would never be lowered by that load.
    const saved = { ...loaded, loadingUpNext: true };
    expect(restore?.(saved)).toEqual({ ...saved, loadingUpNext: false });

    // Saving after a STOP must not bring the lecture back, yet the positions of lectures 3 and 7
    // still return.
    const afterStop = restore?.(playerReducer(loaded, act('STOP')));
    expect(afterStop?.lectureId).toBeUndefined();
    expect(afterStop?.seek).toEqual(loaded.seek);
  });
});
