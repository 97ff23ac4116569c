// PLACEHOLDER: the personal-area screens of the My KMR tab.
// Each shows its route's name and params until its own screen replaces it.
import { PlaceholderScreen } from '../../navigation/placeholderScreens';

export function AccountList() {
  return <PlaceholderScreen />;
}

export function Downloads() {
  return <PlaceholderScreen />;
}

export function History() {
  return <PlaceholderScreen />;
}

export function Likes() {
  return <PlaceholderScreen />;
}

export function Playlists() {
  return <PlaceholderScreen />;
}

export function PlaylistLectures() {
  return <PlaceholderScreen />;
}

export function WatchLater() {
  return <PlaceholderScreen />;
}

export function YourClips() {
  return <PlaceholderScreen />;
}
