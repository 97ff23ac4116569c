import { accountSlice } from './slices/account';
import { clipsSlice } from './slices/clips';
import { downloadsSlice } from './slices/downloads';
import { historySlice } from './slices/history';
import { homeSlice } from './slices/home';
import { lecturesSlice } from './slices/lectures';
import { likesSlice } from './slices/likes';
import { loadingSlice } from './slices/loading';
import { loginSlice } from './slices/login';
import { multiSelectSlice } from './slices/multiSelect';
import { navigationSlice } from './slices/navigation';
import { notificationsSlice } from './slices/notifications';
import { organizationsSlice } from './slices/organizations';
import { playerSlice } from './slices/player';
import { playerNotPersistedSlice } from './slices/playerNotPersisted';
import { playlistsSlice } from './slices/playlists';
import { seriesSlice } from './slices/series';
import { settingsSlice } from './slices/settings';
import { snackBarSlice } from './slices/snackBar';
import { speakersSlice } from './slices/speakers';
import { topicsSlice } from './slices/topics';
import { uiReducerSlice } from './slices/uiReducer';
import { watchLaterSlice } from './slices/watchLater';

/** The 23 slices of the store, by key. */
export const slices = {
  account: accountSlice,
  clips: clipsSlice,
  downloads: downloadsSlice,
  history: historySlice,
  home: homeSlice,
  lectures: lecturesSlice,
  likes: likesSlice,
  loading: loadingSlice,
  login: loginSlice,
  multiSelect: multiSelectSlice,
  navigation: navigationSlice,
  notifications: notificationsSlice,
  organizations: organizationsSlice,
  player: playerSlice,
  playerNotPersisted: playerNotPersistedSlice,
  playlists: playlistsSlice,
  series: seriesSlice,
  settings: settingsSlice,
  snackBar: snackBarSlice,
  speakers: speakersSlice,
  topics: topicsSlice,
  uiReducer: uiReducerSlice,
  watchLater: watchLaterSlice,
};
