import { FollowingSignInPrompt } from './FollowingSignInPrompt';

/** The Following sign-in prompt of the category screens, whose scrolling moves nothing else. */
export function SignInFollowingUnAnimated() {
  return <FollowingSignInPrompt />;
}
