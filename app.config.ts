import type { ExpoConfig } from 'expo/config';

// Values fixed per build come from EXPO_PUBLIC_… settings (see .env.example);
// none of them is written into the source.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const config: ExpoConfig = {
  name: 'Tebrova',
  slug: 'tebrova',
  scheme: 'tebrova',
  version: env('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  icon: './src/img/icon.png',
  ios: {
    bundleIdentifier: env('APP_IOS_BUNDLE_ID', 'app.tebrova'),
    buildNumber: env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1'),
    googleServicesFile: process.env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  },
  android: {
    package: env('APP_ANDROID_PACKAGE', 'app.tebrova'),
    versionCode: Number(env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1')) || 1,
    googleServicesFile: process.env.GOOGLE_SERVICES_JSON || undefined,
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
    '@react-native-firebase/app',
    [
      'onesignal-expo-plugin',
      {
        mode: env('ONESIGNAL_MODE', 'development'),
        smallIcons: ['./src/img/notification-icon.png'],
      },
    ],
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: env('ADMOB_ANDROID_APP_ID'),
        iosAppId: env('ADMOB_IOS_APP_ID'),
      },
    ],
  ],
  extra: {
    appVersion: env('EXPO_PUBLIC_APP_VERSION', '1.0.0'),
    buildNumber: env('EXPO_PUBLIC_APP_BUILD_NUMBER', '1'),
  },
};

export default config;
