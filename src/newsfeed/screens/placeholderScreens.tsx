// PLACEHOLDER: the newsfeed, article and donation screens.
// Each shows its route's name and params until its own screen replaces it.
import { PlaceholderScreen } from '../../navigation/placeholderScreens';

export function NewsfeedList() {
  return <PlaceholderScreen />;
}

export function NewsfeedItem() {
  return <PlaceholderScreen />;
}

export function Donate() {
  return <PlaceholderScreen />;
}
