/*
 * Builds the Expo app configuration from KMR_* environment variables and fixed values. The helper
 * functions each read one variable and fall back to a default. Their results are gathered once,
 * when the module loads, into a single settings object, so a variable changed later has no effect.
 * The exported function then lays the app's own identity, platform options and plugins over the
 * config Expo passes in, and attaches the settings object as extra. Code that imports the settings
 * directly gets that same object.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every address, key and id the app uses is a setting. A release build takes its values
// from KMR_* variables at build time; the defaults point at the stand-in service in dev/.
// A relative address (starting with "/") is resolved against the page's own origin on
// the web and against KMR_DEV_ORIGIN on a phone.
function setting(name: string, fallback: string): string {
  // The KMR_ prefix is added here, so callers pass the bare name: WEB_DOMAIN reads KMR_WEB_DOMAIN.
  const value = process.env[`KMR_${name}`];
  // An empty variable counts as unset, so a default cannot be blanked out from the environment.
  // Other values pass through untrimmed.
  return value === undefined || value === '' ? fallback : value;
}

/**
 * Reads a comma-separated variable: "a.example, ,b.example" gives two hosts, since items are
 * trimmed and blanks dropped. A blank variable gives the fallback, but one holding just commas
 * gives an empty list.
 */
function listSetting(name: string, fallback: string[]): string[] {
  const value = process.env[`KMR_${name}`];
  if (value === undefined || value.trim() === '') return fallback;
  return value
    .split(',')
    .map((item: string) => item.trim())
    .filter((item: string) => item !== '');
}

/**
 * The numbers come as one JSON array because each needs three fields. Malformed JSON or a value
 * that is not an array throws, which stops the configuration from loading. The fields of the
 * entries are not checked here.
 */
function dialInSetting(): { dial: string; display: string; country: string }[] {
  const value = process.env.KMR_DIAL_IN_NUMBERS;
  if (value) {
    const parsed: unknown = JSON.parse(value);
    if (!Array.isArray(parsed)) throw new Error('KMR_DIAL_IN_NUMBERS must be a JSON array');
    return parsed as { dial: string; display: string; country: string }[];
  }
  return [
    { country: 'US', dial: '+15555550100', display: '(555) 555-0100' },
    { country: 'GB', dial: '+445555550101', display: '05555 550101' },
    { country: 'CA', dial: '+15555550102', display: '(555) 555-0102' },
    { country: 'IL', dial: '+9725555550103', display: '055-555-0103' },
  ];
}

export const extra = {
  devOrigin: setting('DEV_ORIGIN', 'http://127.0.0.1:8080'),
  apiBaseUrl: setting('API_BASE_URL', '/api'),
  webDomain: setting('WEB_DOMAIN', ''),
  shortLinkHost: setting('SHORT_LINK_HOST', ''),
  webBaseUrl: setting('WEB_BASE_URL', '/'),
  imageCdnBaseUrl: setting('IMAGE_CDN_BASE_URL', '/media/images'),
  fileStorageBaseUrl: setting('FILE_STORAGE_BASE_URL', '/media/storage'),
  filesBaseUrl: setting('FILES_BASE_URL', '/media/files'),
  downloadBaseUrl: setting('DOWNLOAD_BASE_URL', '/media/download'),
  videoThumbnailBaseUrl: setting('VIDEO_THUMBNAIL_BASE_URL', '/media/thumbnails'),
  placeholderThumbnailId: setting(
    'PLACEHOLDER_THUMBNAIL_ID',
    '1000000000-0000000000000000000000000000000000000000000000000000000000000000-d',
  ),
  topicPlaceholderImageUrl: setting(
    'TOPIC_PLACEHOLDER_IMAGE_URL',
    '/media/images/topic-placeholder.png',
  ),
  imageProxyBaseUrl: setting('IMAGE_PROXY_BASE_URL', '/media/proxy'),
  clipsBaseUrl: setting('CLIPS_BASE_URL', '/'),
  clipGalleryPath: setting('CLIP_GALLERY_PATH', 'clip-gallery'),
  dialInNumbers: dialInSetting(),
  livePlayerUrl: setting('LIVE_PLAYER_URL', '/live-player'),
  externalLinkHosts: listSetting('EXTERNAL_LINK_HOSTS', [
    'payments-one.example',
    'payments-two.example',
    'donation-stream.example',
  ]),
  supportEmailAddress: setting('SUPPORT_EMAIL_ADDRESS', 'support@kelmira.example'),
  facebookAppId: setting('FACEBOOK_APP_ID', '0000000000000000'),
  googleWebClientId: setting(
    'GOOGLE_WEB_CLIENT_ID',
    '000000000000-00000000000000000000000000000000.apps.googleusercontent.com',
  ),
  blogBaseUrl: setting('BLOG_BASE_URL', '/blog'),
  anonymousCommentToken: setting('ANONYMOUS_COMMENT_TOKEN', 'devAnonToken0000'),
  videoPlayerBaseUrl: setting('VIDEO_PLAYER_BASE_URL', '/media/player'),
  donationPageUrl: setting('DONATION_PAGE_URL', '/mobile-donate/'),
  crashReportDsn: setting('CRASH_REPORT_DSN', ''),
  feedbackIosAppKey: setting('FEEDBACK_IOS_APP_KEY', ''),
  feedbackIosSignature: setting('FEEDBACK_IOS_SIGNATURE', ''),
  feedbackAndroidAppKey: setting('FEEDBACK_ANDROID_APP_KEY', ''),
  feedbackAndroidSignature: setting('FEEDBACK_ANDROID_SIGNATURE', ''),
  appStoreId: setting('APP_STORE_ID', '0000000000'),
  playStorePackageId: setting('PLAY_STORE_PACKAGE_ID', 'org.kelmira.app'),
  storeName: setting('STORE_NAME', 'kelmira'),
  // The developers' own pages (such as the kit at /kit on the web); never on in a release build.
  devPages: process.env.KMR_DEV_PAGES === '1',
};

/**
 * Derived from the object itself, so a setting added above is typed without a second declaration.
 */
export type AppExtra = typeof extra;

/**
 * The incoming config is spread first, so the fields below win over it. Nested objects such as ios
 * and plugins are replaced whole, not merged.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelmira',
  slug: 'kelmira',
  scheme: 'kmr',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: { bundleIdentifier: 'org.kelmira.app', supportsTablet: true },
  android: { package: extra.playStorePackageId },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-secure-store',
    'expo-notifications',
    'expo-media-control',
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
  ],
  extra,
});
