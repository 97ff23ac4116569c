// Stands in for the media view (src/platform/media.tsx): it records the props it is given, fires
// each of its events on a test's word, and registers a recording handle as `videoRef`.
// A test file swaps it in with
//   jest.mock('<path to>/src/platform/media', () => jest.requireActual('<path to>/test/fakes/mediaView'));
import { act } from '@testing-library/react-native';
import { memo, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { MediaViewProps } from '../../src/platform/media';
import { videoRef, type MediaViewHandle } from '../../src/navigation/navigationService';
import { createRecordingMediaView, type RecordingMediaView } from './videoRef';

export { MEDIA_LOAD_RETRIES } from '../../src/platform/mediaEvents';

export interface FakeMediaView {
  /** The latest props. */
  props: MediaViewProps;
  mounted: boolean;
  /** What was asked of it through `videoRef`. */
  handle: RecordingMediaView;
  loadStart(): void;
  load(): void;
  progress(seconds: number): void;
  seekCompleted(seconds: number): void;
  end(): void;
  error(message?: string): void;
  /** The system fullscreen player closes: both dismiss moments, in order. */
  fullscreenExit(): void;
}

/** Every view mounted so far, oldest first. */
export const mediaViews: FakeMediaView[] = [];

/** The view mounted last; fails when none is mounted. */
export function currentMediaView(): FakeMediaView {
  const view = mediaViews.at(-1);
  if (!view?.mounted) throw new Error('No media view is mounted');
  return view;
}

export function resetMediaViews(): void {
  mediaViews.length = 0;
}

function createFake(props: MediaViewProps): FakeMediaView {
  const fire = (run: (current: MediaViewProps) => void) => () =>
    act(() => {
      run(fake.props);
    });
  const fake: FakeMediaView = {
    props,
    mounted: false,
    handle: createRecordingMediaView(),
    loadStart: fire((current) => current.onLoadStart?.()),
    load: fire((current) => current.onLoad?.()),
    progress: (seconds) => fire((current) => current.onProgress?.(seconds))(),
    seekCompleted: (seconds) => fire((current) => current.onSeek?.(seconds))(),
    end: fire((current) => current.onEnd?.()),
    error: (message = 'The media failed') => fire((current) => current.onError?.(message))(),
    fullscreenExit: fire((current) => {
      current.onFullscreenPlayerWillDismiss?.();
      current.onFullscreenPlayerDidDismiss?.();
    }),
  };
  return fake;
}

const update = (fake: FakeMediaView, fields: Partial<FakeMediaView>) => Object.assign(fake, fields);

function FakeMediaViewBox(props: MediaViewProps) {
  const [fake] = useState(() => createFake(props));
  useLayoutEffect(() => {
    update(fake, { props });
  });
  useEffect(() => {
    update(fake, { mounted: true });
    mediaViews.push(fake);
    const ref = videoRef as { current: MediaViewHandle | null };
    ref.current = fake.handle;
    return () => {
      update(fake, { mounted: false });
      if (ref.current === fake.handle) ref.current = null;
    };
  }, [fake]);
  return <View testID="media-view" style={props.style} />;
}

/** Memoised like the real view, so it renders as often as the real one would. */
export const MediaView = memo(FakeMediaViewBox);
