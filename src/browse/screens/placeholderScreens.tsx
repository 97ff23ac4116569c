// PLACEHOLDER: the home and category screens.
// Each shows its route's name and params until its own screen replaces it.
import { PlaceholderScreen } from '../../navigation/placeholderScreens';

export function HomePage() {
  return <PlaceholderScreen />;
}

export function RecentList() {
  return <PlaceholderScreen />;
}

export function TrendingList() {
  return <PlaceholderScreen />;
}

export function Following() {
  return <PlaceholderScreen />;
}

export function SignInFollowing() {
  return <PlaceholderScreen />;
}

export function CategoryTabs() {
  return <PlaceholderScreen />;
}

export function SpeakersTabs() {
  return <PlaceholderScreen />;
}
