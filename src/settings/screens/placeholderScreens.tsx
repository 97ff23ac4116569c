// PLACEHOLDER: the onboarding and settings screens.
// Each shows its route's name and params until its own screen replaces it.
import { useEffect } from 'react';
import { Button } from 'react-native-paper';

import { PlaceholderScreen } from '../../navigation/placeholderScreens';
import { splash } from '../../platform/splash';
import { setAppLaunchedAndLoaded, setSkipOnboarding } from '../../state/interfaceOperations';
import { useAppDispatch } from '../../state/store';

// The first run starts here, so even the stand-in must let the app finish launching and be
// left; otherwise a new install could never reach the tabs.
export function OnboardingScreen() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(setAppLaunchedAndLoaded()).then(() => splash.hide());
  }, [dispatch]);
  return (
    <PlaceholderScreen>
      <Button mode="outlined" uppercase={false} onPress={() => void dispatch(setSkipOnboarding())}>
        Skip
      </Button>
    </PlaceholderScreen>
  );
}

export function SettingsList() {
  return <PlaceholderScreen />;
}

export function Theme() {
  return <PlaceholderScreen />;
}

export function Languages() {
  return <PlaceholderScreen />;
}

export function Media() {
  return <PlaceholderScreen />;
}

export function CarouseSettings() {
  return <PlaceholderScreen />;
}

export function NotificationSettings() {
  return <PlaceholderScreen />;
}

export function FAQ() {
  return <PlaceholderScreen />;
}

export function FollowingSettings() {
  return <PlaceholderScreen />;
}

export function FollowingNotifications() {
  return <PlaceholderScreen />;
}
