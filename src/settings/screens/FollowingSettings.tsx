import { FollowingActions } from '../components/FollowingActions';
import { FollowToggle } from '../components/FollowToggle';

/** Every followed topic, organisation, speaker and series, each with its follow toggle. */
export function FollowingSettings() {
  return <FollowingActions FollowingAction={FollowToggle} />;
}
