import type { ExpoConfig } from 'expo/config';

// Values fixed per build come from EXPO_PUBLIC_… settings (see .env.example);
// none of them is written into the source.
const env = (name: string, fallback = ''): string => process.env[name] || fallback;

/**
 * APP_RELEASE=1 marks a release phone build: it refuses to build while a setting the phone
 * needs is missing. Any other build is a development build.
 */
const release = process.env.APP_RELEASE === '1';

const RELEASE_SETTINGS = [
  'ADMOB_ANDROID_APP_ID',
  'ADMOB_IOS_APP_ID',
  'EXPO_PUBLIC_PUSH_APP_ID',
  'EXPO_PUBLIC_FEEDBACK_MAIL',
  'EXPO_PUBLIC_SITE_URL',
  // Without them analytics and remote configuration have no project to talk to.
  'GOOGLE_SERVICES_JSON',
  'GOOGLE_SERVICE_INFO_PLIST',
];

if (release) {
  const missing = RELEASE_SETTINGS.filter((name) => !process.env[name]);
  if (missing.length > 0) {
    throw new Error(
      `Release build (APP_RELEASE=1) refused: set ${missing.join(', ')} (see .env.example).`,
    );
  }
}

// A development build may lack the Google services files: Firebase is then left out of that
// platform (plugins/withFirebaseFiles.js), and its analytics and remote configuration are off.
const firebaseOff = [
  ['Android', 'GOOGLE_SERVICES_JSON'],
  ['iOS', 'GOOGLE_SERVICE_INFO_PLIST'],
].filter(([, name]) => !env(name));
if (firebaseOff.length > 0) {
  console.warn(
    `${firebaseOff.map(([, name]) => `${name} not set`).join(', ')}: development build with analytics and remote configuration off on ${firebaseOff.map(([platform]) => platform).join(' and ')}`,
  );
}

// Google's published sample ads app ids: the ads SDK stops an app at launch without an app id,
// so a development build without its own gets these (and the sample ad units, see adUnits.ts).
const SAMPLE_ADS_APP_ID = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
};

function adsAppId(platform: 'android' | 'ios'): string {
  const name = platform === 'android' ? 'ADMOB_ANDROID_APP_ID' : 'ADMOB_IOS_APP_ID';
  const given = env(name);
  if (given) return given;
  console.warn(`${name} not set: development build with Google's sample ads app id`);
  return SAMPLE_ADS_APP_ID[platform];
}

/** The push entitlement's environment, for the push client and the local notifications alike. */
const pushMode = release ? 'production' : env('ONESIGNAL_MODE', 'development');

/** The app's lowest iOS (the SDK's template), also that of its notification service extension. */
const IOS_DEPLOYMENT_TARGET = '16.4';

/**
 * The link schemes the app asks the system whether it can open (mail, phone, web pages; an
 * http:// page, which the phone refuses inside the app, goes to the browser).
 */
export const LINK_QUERY_SCHEMES = {
  android: ['mailto', 'tel', 'https', 'http'],
  ios: ['mailto', 'tel'],
};

/**
 * The folder of the downloaded lessons under the phone's own files (Android's files directory,
 * iOS's documents directory; `src/platform/offlineFiles`), kept out of the backups.
 */
export const DOWNLOADS_FOLDER = 'offline';

const config: ExpoConfig = {
  name: 'Tebrova',
  slug: 'tebrova',
  scheme: 'tebrova',
  version: env('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './src/img/icon.png',
  // Follows the system's light or dark setting unless the student chooses one in About; on
  // Android this needs expo-system-ui.
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: env('APP_IOS_BUNDLE_ID', 'app.tebrova'),
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    buildNumber: env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1'),
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
    infoPlist: { LSApplicationQueriesSchemes: LINK_QUERY_SCHEMES.ios },
  },
  android: {
    package: env('APP_ANDROID_PACKAGE', 'app.tebrova'),
    versionCode: Number(env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1')) || 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
    adaptiveIcon: { foregroundImage: './src/img/adaptive-icon.png', backgroundColor: '#2196f3' },
    // Added by the project template, used by nothing in the app.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      // Reminders go off at about their time: Android 14 refuses exact alarms to an app that
      // is not an alarm clock or a calendar.
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.USE_EXACT_ALARM',
    ],
  },
  web: {
    name: 'Tebrova',
    shortName: 'Tebrova',
    themeColor: '#2196f3',
    backgroundColor: '#2196f3',
    favicon: './src/img/icon.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-sqlite',
    [
      'expo-splash-screen',
      { image: './src/img/splash.png', imageWidth: 160, backgroundColor: '#2196f3' },
    ],
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    './plugins/withFirebaseFiles',
    // Local study reminders. Listed before the push client: on iOS the notification delegate
    // set last takes the taps, and the push client hands on what is not its own.
    ['expo-notifications', { icon: './src/img/notification-icon.png', mode: pushMode }],
    [
      'onesignal-expo-plugin',
      {
        mode: pushMode,
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        smallIcons: ['./src/img/notification-icon.png'],
      },
    ],
    [
      'react-native-google-mobile-ads',
      { androidAppId: adsAppId('android'), iosAppId: adsAppId('ios') },
    ],
    ['./plugins/withLinkQueries', { schemes: LINK_QUERY_SCHEMES.android }],
    './plugins/withReleaseSigning',
    './plugins/withFragileUserData',
    ['./plugins/withDownloadsOutOfBackup', { folder: DOWNLOADS_FOLDER }],
  ],
  extra: {
    appVersion: env('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
    buildNumber: env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1'),
  },
};

export default config;
