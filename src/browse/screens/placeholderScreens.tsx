// PLACEHOLDER: the category screens.
// Each shows its route's name and params until its own screen replaces it.
import { PlaceholderScreen } from '../../navigation/placeholderScreens';

export function CategoryTabs() {
  return <PlaceholderScreen />;
}

export function SpeakersTabs() {
  return <PlaceholderScreen />;
}
