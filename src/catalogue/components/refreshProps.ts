import { isWeb } from '../../util/platform';

/**
 * Whether the list views offer pull to refresh. A browser does not: react-native-web's refresh
 * control cannot be pulled, and it wraps the list in a view that takes the list's style again,
 * which doubles the list's margins.
 */
export const PULL_TO_REFRESH = !isWeb();
