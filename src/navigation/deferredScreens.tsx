/*
 * Wraps screens in lazy components, each built from a loader that imports a module and picks one
 * named export out of it. The import sits inside an arrow function, so evaluating this module does
 * not itself request any screen; lazyComponent decides when to call the loader. The wrappers are
 * created once, at module level, because React treats a new component type as a different screen
 * and would remount it, losing its state. A static import of one of these modules from code in the
 * start bundle would pull that screen back into it.
 */
import { lazyComponent } from '../util/lazyComponent';

// The screens that the first screen does not draw. The web build fetches each one's code apart
// from the start bundle; every navigator takes its deferred screens from here.
export const EnterPassword = lazyComponent(() =>
  import('../account/screens/EnterPassword').then((m) => m.EnterPassword),
);
/**
 * A link to forgot-password reaches the router only when signed out; a signed-in user gets the
 * notice from resolveLink instead.
 */
export const ForgotPassword = lazyComponent(() =>
  import('../account/screens/ForgotPassword').then((m) => m.ForgotPassword),
);
export const GetStarted = lazyComponent(() =>
  import('../account/screens/GetStarted').then((m) => m.GetStarted),
);
export const Password = lazyComponent(() =>
  import('../account/screens/Password').then((m) => m.Password),
);
/**
 * Ten exports here, from Profile to YourClips, load this same module. The module system keeps it
 * after the first successful load, so opening Likes after Profile fetches nothing new, but the
 * first of them to open brings the code of all ten.
 */
export const Profile = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.Profile),
);
export const SentEmail = lazyComponent(() =>
  import('../account/screens/SentEmail').then((m) => m.SentEmail),
);
export const SentPasswordReset = lazyComponent(() =>
  import('../account/screens/SentPasswordReset').then((m) => m.SentPasswordReset),
);
/**
 * A link can open the route of this name at launch: signed out, /set-password?jwt=abc leads to it
 * with jwt as a param. Its code may therefore be needed right at the start, not only after some
 * navigation.
 */
export const SetPassword = lazyComponent(() =>
  import('../account/screens/SetPassword').then((m) => m.SetPassword),
);
export const SignUp = lazyComponent(() =>
  import('../account/screens/SignUp').then((m) => m.SignUp),
);
/**
 * This loader is defined whatever config.devPages says; that flag decides only whether linkConfig
 * gets the development paths.
 */
export const CatalogueKitPage = lazyComponent(() =>
  import('../app/devPages/CatalogueKitPage').then((m) => m.CatalogueKitPage),
);
export const Browse = lazyComponent(() => import('../browse/screens/Browse').then((m) => m.Browse));
export const CategoryLectureList = lazyComponent(() =>
  import('../browse/screens/CategoryLectureList').then((m) => m.CategoryLectureList),
);
export const LiveEventPage = lazyComponent(() =>
  import('../browse/screens/LiveEventPage').then((m) => m.LiveEventPage),
);
export const LiveEventsList = lazyComponent(() =>
  import('../browse/screens/LiveEventsList').then((m) => m.LiveEventsList),
);
export const RecentList = lazyComponent(() =>
  import('../browse/screens/RecentList').then((m) => m.RecentList),
);
export const SearchResults = lazyComponent(() =>
  import('../browse/screens/SearchResults').then((m) => m.SearchResults),
);
/**
 * Also a link target: /series/12 opens the route of this name above Root, with the id arriving as
 * the string '12'.
 */
export const SeriesLectures = lazyComponent(() =>
  import('../browse/screens/SeriesLectures').then((m) => m.SeriesLectures),
);
export const TrendingList = lazyComponent(() =>
  import('../browse/screens/TrendingList').then((m) => m.TrendingList),
);
export const CategoryTabs = lazyComponent(() =>
  import('../browse/screens/CategoryTabs').then((m) => m.CategoryTabs),
);
export const SpeakersTabs = lazyComponent(() =>
  import('../browse/screens/SpeakersTabs').then((m) => m.SpeakersTabs),
);
export const SignInToView = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.SignInToView),
);
export const AccountList = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.AccountList),
);
export const Downloads = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.Downloads),
);
export const History = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.History),
);
export const Likes = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.Likes),
);
export const PlaylistLectures = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.PlaylistLectures),
);
export const Playlists = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.Playlists),
);
export const WatchLater = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.WatchLater),
);
export const YourClips = lazyComponent(() =>
  import('../library/screens/personalAreaScreens').then((m) => m.YourClips),
);
export const Donate = lazyComponent(() =>
  import('../newsfeed/screens/Donate').then((m) => m.Donate),
);
/**
 * The params come in two shapes. A card hands over its whole post, while a reload of /newsfeed/42
 * gives just the id, as a string, because webPathFromState keeps the rest out of the address. Code
 * that relies on the title or content being passed would break on reload.
 */
export const NewsfeedItem = lazyComponent(() =>
  import('../newsfeed/screens/NewsfeedItem').then((m) => m.NewsfeedItem),
);
export const NewsfeedList = lazyComponent(() =>
  import('../newsfeed/screens/NewsfeedList').then((m) => m.NewsfeedList),
);
/**
 * The nine settings screens share one module in the same way, so they arrive together. Moving one
 * to a file of its own means changing its import path here, while the navigators keep their
 * imports.
 */
export const CarouseSettings = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.CarouseSettings),
);
export const FAQ = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.FAQ),
);
export const FollowingNotifications = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.FollowingNotifications),
);
export const FollowingSettings = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.FollowingSettings),
);
export const Languages = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.Languages),
);
export const Media = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.Media),
);
export const NotificationSettings = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.NotificationSettings),
);
export const SettingsList = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.SettingsList),
);
export const Theme = lazyComponent(() =>
  import('../settings/screens/settingsScreens').then((m) => m.Theme),
);
/**
 * Loading a sibling through import() keeps it out of this module's static imports, so it can take
 * its own screens from here without a static import cycle.
 */
export const FollowingStack = lazyComponent(() =>
  import('./FollowingStack').then((m) => m.FollowingStack),
);
/**
 * On the web, a state whose path reads back as the NotFound route is shown as the bare address, so
 * a reload then starts from the first screens and not from this one.
 */
export const NotFound = lazyComponent(() => import('./NotFound').then((m) => m.NotFound));
