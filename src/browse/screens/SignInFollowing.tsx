import { FollowingSignInPrompt } from '../components/FollowingSignInPrompt';
import { useHomeScroll } from '../useHomeScroll';

/** The Home tab's Following page while signed out; its scrolling collapses the Home header. */
export function SignInFollowing() {
  const onScroll = useHomeScroll();
  return <FollowingSignInPrompt onScroll={onScroll} />;
}
