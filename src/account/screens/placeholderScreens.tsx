// PLACEHOLDER: the sign-in, sign-up, password and profile screens.
// Each shows its route's name and params until its own screen replaces it.
import { PlaceholderScreen } from '../../navigation/placeholderScreens';

export function GetStarted() {
  return <PlaceholderScreen />;
}

export function EnterPassword() {
  return <PlaceholderScreen />;
}

export function SignUp() {
  return <PlaceholderScreen />;
}

export function SentEmail() {
  return <PlaceholderScreen />;
}

export function SetPassword() {
  return <PlaceholderScreen />;
}

export function ForgotPassword() {
  return <PlaceholderScreen />;
}

export function SentPasswordReset() {
  return <PlaceholderScreen />;
}

export function Profile() {
  return <PlaceholderScreen />;
}

export function Password() {
  return <PlaceholderScreen />;
}
