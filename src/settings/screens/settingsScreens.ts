// The settings screens, offered together to the root stack.
export { CarouseSettings } from './CarouseSettings';
export { FAQ } from './FAQ';
export { FollowingNotifications } from './FollowingNotifications';
export { FollowingSettings } from './FollowingSettings';
export { Languages } from './Languages';
export { Media } from './Media';
export { NotificationSettings } from './NotificationSettings';
export { SettingsList } from './SettingsList';
export { Theme } from './Theme';
export { FollowingNotificationButton } from '../components/FollowingNotificationButton';
