// The speakers A-Z list's sections and layout table from the store: rebuilt only when the
// directory's content changes, not each time a reply brings an equal one in a new object.
import { createSelector } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import type { Speaker } from '../catalogue/records';
import { isSpeakerRowHidden } from '../catalogue/visibility';
import { useViewerIsFemale } from '../catalogue/lectureTiles';
import { useAppSelector, type StoreState } from '../state/store';
import { speakerDirectoryLayout, type SpeakerDirectoryLayout } from './speakerLayout';

type Directory = StoreState['speakers']['speakers'];

// The service's records are plain data, so equal text is equal content.
const sameContent = (a: Directory, b: Directory) =>
  a === b || JSON.stringify(a) === JSON.stringify(b);

/** The directory, the same object for as long as its content stays the same. */
export const selectSpeakerDirectory = createSelector(
  [(state: StoreState) => state.speakers.speakers],
  (directory) => directory,
  {
    memoizeOptions: { resultEqualityCheck: sameContent },
    devModeChecks: { identityFunctionCheck: 'never' },
  },
);

export function useSpeakerDirectory(): SpeakerDirectoryLayout<Speaker> {
  const directory = useAppSelector(selectSpeakerDirectory);
  const female = useViewerIsFemale();
  return useMemo(
    () =>
      speakerDirectoryLayout<Speaker>(directory, (speaker) => !isSpeakerRowHidden(speaker, female)),
    [directory, female],
  );
}
