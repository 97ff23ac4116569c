/*
 * Checks what a component gets from each context when no provider stands above it. Every read goes
 * through one helper that renders a bare hook, so the values come from the defaults given when the
 * contexts were created. The first test compares their shape, the second calls the default setters
 * and reads again to show that nothing moved.
 */
import { renderHook } from '@testing-library/react-native';
import { useContext, type Context } from 'react';

import {
  CreatePlaylistContext,
  DownloadsContext,
  FiltersContext,
  HideHeaderContext,
  HomeScreenContext,
  PlayerContext,
} from '../contexts';

const readOutsideProviders = <T,>(context: Context<T>) =>
  renderHook(() => useContext(context)).result.current;

describe('contexts outside every provider', () => {
  // Each row holds a function, not a value, because `useContext` may run only during a render; the
  // read happens inside the test.
  it.each<[string, () => unknown, unknown]>([
    ['HomeScreenContext', () => readOutsideProviders(HomeScreenContext), undefined],
    ['PlayerContext', () => readOutsideProviders(PlayerContext), undefined],
    [
      'DownloadsContext',
      () => readOutsideProviders(DownloadsContext),
      { visible: false, setVisible: expect.any(Function) },
    ],
    [
      'CreatePlaylistContext',
      () => readOutsideProviders(CreatePlaylistContext),
      {
        lectureToAdd: undefined,
        setLectureToAdd: expect.any(Function),
        showCreatePlaylistModal: false,
        setShowCreatePlaylistModal: expect.any(Function),
      },
    ],
    [
      'HideHeaderContext',
      () => readOutsideProviders(HideHeaderContext),
      { hideHeader: false, setHideHeader: expect.any(Function) },
    ],
    [
      'FiltersContext',
      () => readOutsideProviders(FiltersContext),
      [undefined, expect.any(Function)],
    ],
  ])('%s gives its default', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('has setters that can be called and change nothing', () => {
    const downloads = readOutsideProviders(DownloadsContext);
    const playlist = readOutsideProviders(CreatePlaylistContext);
    const header = readOutsideProviders(HideHeaderContext);
    const [, applyFilter] = readOutsideProviders(FiltersContext);

    downloads.setVisible(true);
    playlist.setLectureToAdd({ id: 1 });
    playlist.setShowCreatePlaylistModal(true);
    header.setHideHeader(true);
    applyFilter({ type: 'clear' });

    // Each check renders a new hook instead of reusing the values above, so a setter that had
    // altered the shared default object would show up here.
    expect(readOutsideProviders(DownloadsContext).visible).toBe(false);
    expect(readOutsideProviders(CreatePlaylistContext)).toMatchObject({
      lectureToAdd: undefined,
      showCreatePlaylistModal: false,
    });
    expect(readOutsideProviders(HideHeaderContext).hideHeader).toBe(false);
    expect(readOutsideProviders(FiltersContext)[0]).toBeUndefined();
  });
});
