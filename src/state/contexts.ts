import { createContext, type Dispatch } from 'react';
import type { Animated } from 'react-native';
import type { DerivedValue } from 'react-native-reanimated';

import type { LectureFilterAction, LectureFilters } from '../catalogue/lectureFilters';
import type { Lecture } from '../catalogue/records';

// Readers outside every provider get these defaults, so a setter there is safe to call.
const ignore = () => {};

/** The Home tab shell's vertical scroll offset, which its pages drive as they scroll. */
export const HomeScreenContext = createContext<Animated.Value | undefined>(undefined);

/** The player sheet's animated position; it grows as the sheet opens (150 collapsed, 300 open). */
export const PlayerContext = createContext<DerivedValue<number> | undefined>(undefined);

export interface DownloadsContextValue {
  /** Whether the provider's download-options modal is open. */
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

export const DownloadsContext = createContext<DownloadsContextValue>({
  visible: false,
  setVisible: ignore,
});

export interface CreatePlaylistContextValue {
  /** The lecture that a new playlist gets. */
  lectureToAdd?: Lecture;
  setLectureToAdd: (lecture: Lecture) => void;
  showCreatePlaylistModal: boolean;
  setShowCreatePlaylistModal: (show: boolean) => void;
}

export const CreatePlaylistContext = createContext<CreatePlaylistContextValue>({
  lectureToAdd: undefined,
  setLectureToAdd: ignore,
  showCreatePlaylistModal: false,
  setShowCreatePlaylistModal: ignore,
});

export interface HideHeaderContextValue {
  /** The speaker screen hides its header and tab bar while a search is open. */
  hideHeader: boolean;
  setHideHeader: (hide: boolean) => void;
  /** The search bar's position: 0 closed, 1 open. */
  searchBarAnimatedVal?: Animated.Value;
}

export const HideHeaderContext = createContext<HideHeaderContextValue>({
  hideHeader: false,
  setHideHeader: ignore,
});

/** One filterable list's filters, and the function that applies a filter action to them. */
export type FiltersContextValue = readonly [
  LectureFilters | undefined,
  Dispatch<LectureFilterAction>,
];

export const FiltersContext = createContext<FiltersContextValue>([undefined, ignore]);
