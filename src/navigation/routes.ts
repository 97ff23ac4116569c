// The route table: every route of the navigation tree, with the screen it shows, its link path
// and when it exists. Screens are named here, not imported, so that the link configuration can
// read the paths without pulling in every screen; each navigator maps the names to components.

/** When a route is registered: always, on the first run only, or for one sign-in state. */
export type Presence = 'always' | 'firstRun' | 'signedIn' | 'signedOut';

/** A platform stack header with this title. `fixed`: the title keeps its size whatever the system font size. */
export interface StackHeader {
  title: string;
  backTitle?: string;
  fixed: boolean;
}

export interface SignInToViewParams {
  title: string;
  backButtonTitle: string;
  sectionText: string;
}

export interface RouteEntry {
  name: string;
  screen: string;
  exists: Presence;
  /** The route's `title` option, where the table gives one (tabs label themselves by it). */
  title?: string;
  /** No header when absent. */
  header?: StackHeader;
  /** The link path that opens the route; the link configuration nests it as the tree does. */
  path?: string;
  initialParams?: SignInToViewParams;
}

const fixed = (title: string, backTitle?: string): StackHeader => ({
  title,
  backTitle,
  fixed: true,
});

/** Where a signed-out user lands in place of a personal screen, in the order they are registered. */
export const signedOutRoutes = [
  {
    name: 'Playlists',
    title: 'Playlists',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to create, customize and share your very own playlists',
  },
  {
    name: 'MyKMRSeries',
    title: 'MY KMR Series',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to save and download your favorite series',
  },
  {
    name: 'History',
    title: 'History',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to view your history',
  },
  {
    name: 'Downloads',
    title: 'Downloads',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to view your downloads',
  },
  {
    name: 'Likes',
    title: 'Likes',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to like your favorite classes.',
  },
  {
    name: 'Watch Later',
    title: 'Watch Later',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to save classes to watch later.',
  },
  {
    name: 'YourClips',
    title: 'Your Clips',
    backButtonTitle: 'You',
    sectionText: 'Sign in to be able to clip classes to and share with others.',
  },
  {
    name: 'FollowingSettings',
    title: 'Following',
    backButtonTitle: 'You',
    sectionText:
      'Sign in to receive updates from your favorite speakers, topics, series and organizations',
  },
  {
    name: 'FollowingNotifications',
    title: 'New class notifications',
    backButtonTitle: 'Back',
    sectionText:
      'Sign in to receive updates from your favorite speakers, topics, series and organizations',
  },
  {
    name: 'Profile',
    title: 'Profile',
    backButtonTitle: 'Back',
    sectionText: 'Sign in to view your profile',
  },
  {
    name: 'Password',
    title: 'Your Password',
    backButtonTitle: 'Back',
    sectionText: 'Sign in to update your password',
  },
] as const;

/** The root stack, in the order in which its routes are registered. */
export const rootStackRoutes = [
  { name: 'Onboarding', screen: 'OnboardingScreen', exists: 'firstRun' },
  { name: 'Root', screen: 'RootTabs', exists: 'always' },
  {
    name: 'Settings',
    screen: 'SettingsList',
    exists: 'always',
    header: fixed('Settings', 'My KMR'),
  },
  { name: 'Theme', screen: 'Theme', exists: 'always', header: fixed('Dark/Light Mode') },
  {
    name: 'Languages',
    screen: 'Languages',
    exists: 'always',
    header: { title: 'Languages', fixed: false },
  },
  { name: 'Media', screen: 'Media', exists: 'always', header: fixed('Media settings') },
  {
    name: 'CarouselSettings',
    screen: 'CarouseSettings',
    exists: 'always',
    header: fixed('Carousel settings'),
  },
  {
    name: 'NotificationSettings',
    screen: 'NotificationSettings',
    exists: 'always',
    header: fixed('Notifications'),
  },
  { name: 'FAQ', screen: 'FAQ', exists: 'always', header: fixed('FAQ'), path: 'faq' },

  { name: 'Downloads', screen: 'Downloads', exists: 'signedIn' },
  {
    name: 'FollowingSettings',
    screen: 'FollowingSettings',
    exists: 'signedIn',
    header: fixed('Following'),
  },
  { name: 'History', screen: 'History', exists: 'signedIn' },
  { name: 'Likes', screen: 'Likes', exists: 'signedIn' },
  { name: 'MyKMRSeries', screen: 'Playlists', exists: 'signedIn' },
  { name: 'MyKMRSeriesLectures', screen: 'SeriesLectures', exists: 'signedIn' },
  { name: 'Playlists', screen: 'Playlists', exists: 'signedIn' },
  { name: 'PlaylistList', screen: 'PlaylistLectures', exists: 'signedIn' },
  { name: 'Watch Later', screen: 'WatchLater', exists: 'signedIn' },
  { name: 'YourClips', screen: 'YourClips', exists: 'signedIn' },
  {
    name: 'FollowingNotifications',
    screen: 'FollowingNotifications',
    exists: 'signedIn',
    header: fixed('New class notifications'),
  },
  { name: 'Profile', screen: 'Profile', exists: 'signedIn', header: fixed('Your Profile') },
  { name: 'Password', screen: 'Password', exists: 'signedIn', header: fixed('Your Password') },

  ...signedOutRoutes.map(({ name, ...initialParams }) => ({
    name,
    screen: 'SignInToView' as const,
    exists: 'signedOut' as const,
    initialParams,
  })),

  { name: 'Results', screen: 'SearchResults', exists: 'always' },
  {
    name: 'SeriesLectures',
    screen: 'SeriesLectures',
    exists: 'always',
    path: '/series/:id/:slug?',
  },
  {
    name: 'TopicLectures',
    screen: 'CategoryLectureList',
    exists: 'always',
    path: '/topics/:id/:slug?',
  },
  {
    name: 'OrganizationLectures',
    screen: 'CategoryLectureList',
    exists: 'always',
    path: '/organizations/:id/:slug?',
  },
  {
    name: 'SpeakerLectures',
    screen: 'CategoryLectureList',
    exists: 'always',
    path: '/speakers/:id/:slug?',
  },
  { name: 'NotFound', screen: 'NotFound', exists: 'always', path: '*' },
  { name: 'ResetPassword', screen: 'SetPassword', exists: 'always', path: 'reset-password' },
  { name: 'NewsfeedItem', screen: 'NewsfeedItem', exists: 'always', path: 'newsfeed/:id' },

  { name: 'Get Started', screen: 'GetStarted', exists: 'signedOut' },
  { name: 'Enter Password', screen: 'EnterPassword', exists: 'signedOut' },
  { name: 'Sign Up', screen: 'SignUp', exists: 'signedOut' },
  { name: 'Sent Email', screen: 'SentEmail', exists: 'signedOut' },
  { name: 'SetPassword', screen: 'SetPassword', exists: 'signedOut', path: 'set-password' },
  {
    name: 'ForgotPassword',
    screen: 'ForgotPassword',
    exists: 'signedOut',
    path: 'forgot-password',
  },
  { name: 'SentPasswordReset', screen: 'SentPasswordReset', exists: 'signedOut' },
] as const satisfies readonly RouteEntry[];

/**
 * The developers' pages that run inside the app. The root stack registers them, and the link
 * configuration takes their paths, only in builds with the developers' pages.
 */
export const devStackRoutes = [
  { name: 'KitCatalogue', screen: 'CatalogueKitPage', exists: 'always', path: 'kit/catalogue' },
] as const satisfies readonly RouteEntry[];

/**
 * Paths of the developers' builds to routes that have no link of their own, so that the
 * browser tests can open them directly.
 */
export const devRoutePaths = { Settings: 'kit/settings' } as const;

/** The tabs of the catalogue kit page; the clip tab has the all-clips tab's route name. */
export const kitCatalogueTabRoutes = [
  { name: 'KitCards', screen: 'KitCatalogueCards', exists: 'always', title: 'Cards', path: '' },
  { name: 'AllClips', screen: 'KitAllClips', exists: 'always', title: 'Clips', path: 'clips' },
  { name: 'AllSeries', screen: 'KitAllSeries', exists: 'always', title: 'Series', path: 'series' },
] as const satisfies readonly RouteEntry[];

/** The bottom tabs of Root; the first is the initial tab. */
export const rootTabRoutes = [
  { name: 'TabHome', screen: 'TopTabStack', exists: 'always', title: 'Home' },
  { name: 'Browse', screen: 'MainStack', exists: 'always' },
  { name: 'Newsfeed', screen: 'NewsfeedList', exists: 'always', path: 'newsfeed' },
  { name: 'Donate', screen: 'Donate', exists: 'always', path: 'donate' },
  { name: 'My KMR', screen: 'AccountList', exists: 'always' },
] as const satisfies readonly RouteEntry[];

/** The stack of the Home tab. */
export const topTabStackRoutes = [
  { name: 'Main', screen: 'HomeTabs', exists: 'always' },
  { name: 'Topics', screen: 'CategoryTabs', exists: 'always' },
  { name: 'Speakers', screen: 'SpeakersTabs', exists: 'always' },
  { name: 'Organizations', screen: 'CategoryTabs', exists: 'always' },
  { name: 'Series', screen: 'CategoryTabs', exists: 'always' },
  {
    name: 'Stream',
    screen: 'LiveEventPage',
    exists: 'always',
    header: { title: 'Stream', fixed: false },
  },
  { name: 'Clips', screen: 'CategoryTabs', exists: 'always' },
] as const satisfies readonly RouteEntry[];

/** The top tabs of the Home tab's first screen. */
export const homeTopTabRoutes = [
  { name: 'HomeStack', screen: 'HomeStack', exists: 'always', title: 'Home' },
  { name: 'Recent', screen: 'RecentList', exists: 'always' },
  { name: 'Trending', screen: 'TrendingList', exists: 'always' },
  { name: 'Following', screen: 'FollowingStack', exists: 'always', title: 'Following' },
] as const satisfies readonly RouteEntry[];

export const homeStackRoutes = [
  { name: 'Home', screen: 'HomePage', exists: 'always' },
  {
    name: 'LiveEvents',
    screen: 'LiveEventPage',
    exists: 'always',
    header: { title: 'LiveEvents', fixed: false },
  },
] as const satisfies readonly RouteEntry[];

export const followingStackRoutes = [
  { name: 'FollowingLectures', screen: 'Following', exists: 'signedIn' },
  { name: 'FollowingSignup', screen: 'SignInFollowing', exists: 'signedOut' },
] as const satisfies readonly RouteEntry[];

/** The stack of the Browse tab. */
export const mainStackRoutes = [
  { name: 'Search', screen: 'Browse', exists: 'always' },
  { name: 'Topics', screen: 'CategoryTabs', exists: 'always', path: 'topics' },
  { name: 'Speakers', screen: 'SpeakersTabs', exists: 'always', path: 'speakers' },
  {
    name: 'LiveEvent',
    screen: 'LiveEventPage',
    exists: 'always',
    header: { title: 'LiveEvent', fixed: false },
  },
  {
    name: 'LiveEvents',
    screen: 'LiveEventsList',
    exists: 'always',
    header: { title: 'LiveEvents', fixed: false },
  },
  {
    name: 'Live',
    screen: 'LiveEventsList',
    exists: 'always',
    header: { title: 'Live', fixed: false },
  },
  { name: 'Organizations', screen: 'CategoryTabs', exists: 'always', path: 'organizations' },
  { name: 'Series', screen: 'CategoryTabs', exists: 'always', path: 'series' },
  { name: 'Clips', screen: 'CategoryTabs', exists: 'always', path: 'clips' },
] as const satisfies readonly RouteEntry[];

/**
 * The top tabs of each category screen, by the screen's route. The first is the "All" tab, which
 * its count titles; the Following tabs sit behind the sign-in gate of `followingGateRoutes`.
 * Names are unique within a set only: "FollowingSpeakers" is the Following tab of the series
 * and of the speakers.
 */
export const categoryTabRoutes = {
  Topics: [
    { name: 'AllTopics', screen: 'AllTopics', exists: 'always' },
    { name: 'TrendingTopics', screen: 'TrendingTopics', exists: 'always', title: 'Trending' },
    { name: 'FollowingTopics', screen: 'FollowingTopics', exists: 'always', title: 'Following' },
  ],
  Organizations: [
    { name: 'AllOrganizations', screen: 'AllOrganizations', exists: 'always' },
    {
      name: 'TrendingOrganizations',
      screen: 'TrendingOrganizations',
      exists: 'always',
      title: 'Trending',
    },
    {
      name: 'FollowingOrganizations',
      screen: 'FollowingOrganizations',
      exists: 'always',
      title: 'Following',
    },
  ],
  Series: [
    { name: 'AllSeries', screen: 'AllSeries', exists: 'always' },
    { name: 'TrendingSeries', screen: 'TrendingSeries', exists: 'always', title: 'Trending' },
    { name: 'FollowingSpeakers', screen: 'FollowingSeries', exists: 'always', title: 'Following' },
  ],
  Speakers: [
    { name: 'Speakers', screen: 'SpeakersList', exists: 'always' },
    {
      name: 'TrendingSpeakers',
      screen: 'TrendingSpeakersList',
      exists: 'always',
      title: 'Trending',
    },
    {
      name: 'FollowingSpeakers',
      screen: 'FollowingSpeakersList',
      exists: 'always',
      title: 'Following',
    },
  ],
  Clips: [
    { name: 'AllClips', screen: 'AllClips', exists: 'always' },
    { name: 'TrendingClips', screen: 'TrendingClips', exists: 'always', title: 'Trending' },
  ],
} as const satisfies Record<string, readonly RouteEntry[]>;

export type CategoryRoute = keyof typeof categoryTabRoutes;
type CategoryTabTable = (typeof categoryTabRoutes)[CategoryRoute];

/** The one-route stack of a Following tab: its list when signed in, else the sign-in prompt. */
export const followingGateRoutes = [
  { name: 'FollowingTopics', screen: 'FollowingList', exists: 'signedIn' },
  { name: 'FollowingTopics', screen: 'SignInFollowingUnAnimated', exists: 'signedOut' },
] as const satisfies readonly RouteEntry[];

type NamesOf<Table extends readonly RouteEntry[]> = Table[number]['name'];
export type ScreensOf<Table extends readonly RouteEntry[]> = Table[number]['screen'];

/** Every route name of the tree: what screens, the navigation service and links move by. */
export type RouteName =
  | NamesOf<typeof rootStackRoutes>
  | NamesOf<typeof rootTabRoutes>
  | NamesOf<typeof topTabStackRoutes>
  | NamesOf<typeof homeTopTabRoutes>
  | NamesOf<typeof homeStackRoutes>
  | NamesOf<typeof followingStackRoutes>
  | NamesOf<typeof mainStackRoutes>
  | NamesOf<CategoryTabTable>
  | NamesOf<typeof followingGateRoutes>
  | NamesOf<typeof devStackRoutes>
  | NamesOf<typeof kitCatalogueTabRoutes>;

export interface Circumstances {
  justInstalled: boolean;
  loggedIn: boolean;
}

function isPresent(exists: Presence, { justInstalled, loggedIn }: Circumstances): boolean {
  switch (exists) {
    case 'always':
      return true;
    case 'firstRun':
      return justInstalled;
    case 'signedIn':
      return loggedIn;
    case 'signedOut':
      return !loggedIn;
  }
}

/** The routes of a table that exist in these circumstances, in the table's order. */
export function routesFor<Entry extends RouteEntry>(
  table: readonly Entry[],
  circumstances: Circumstances,
): Entry[] {
  return table.filter((entry) => isPresent(entry.exists, circumstances));
}
