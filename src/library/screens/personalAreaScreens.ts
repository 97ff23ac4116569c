// The personal area's screens in one place, from which the navigation tree takes them. It adds
// nothing to them.
export { Profile } from '../../account/screens/Profile';
export { AccountList } from './AccountList';
export { Downloads } from './Downloads';
export { History } from './History';
export { Likes } from './Likes';
export { PlaylistLectures } from './PlaylistLectures';
export { Playlists } from './Playlists';
export { SignInToView } from './SignInToView';
export { WatchLater } from './WatchLater';
export { YourClips } from './YourClips';
