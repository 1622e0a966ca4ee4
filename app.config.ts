import type { ExpoConfig } from 'expo/config';

// Build-time settings: every HALVYN_* variable is read here once and handed to the app through
// `extra`; src/settings.ts is the only reader of `extra`. Defaults point at the local stand-in.
// Each variable is named in full so that bundlers can see which ones the app uses.
const env = (value: string | undefined): string | undefined =>
  value === undefined || value === '' ? undefined : value;

const config: ExpoConfig = {
  name: 'Halvyn',
  slug: 'halvyn-patient',
  version: '6.0.0',
  orientation: 'portrait',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.halvyn.patient',
    supportsTablet: false,
    infoPlist: {
      NSCameraUsageDescription:
        'The camera takes pictures of lab reports and joins video consultations.',
      NSMicrophoneUsageDescription: 'The microphone is used in consultations with your doctor.',
      NSPhotoLibraryUsageDescription: 'Pictures of lab reports can be chosen from your photos.',
      NSContactsUsageDescription: 'A contact can be chosen to refer a friend.',
    },
  },
  android: {
    package: 'com.halvyn.patient',
    // The kept sign-in record must not travel to backups or another phone.
    allowBackup: false,
    permissions: [
      'CAMERA',
      'RECORD_AUDIO',
      'MODIFY_AUDIO_SETTINGS',
      'READ_CONTACTS',
      'POST_NOTIFICATIONS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/notification_placeholder.png',
  },
  plugins: ['expo-font', 'expo-secure-store', 'expo-screen-orientation'],
  extra: {
    apiBaseUrl: env(process.env.HALVYN_API_BASE_URL),
    apiKey: env(process.env.HALVYN_API_KEY),
    signalingUrl: env(process.env.HALVYN_SIGNALING_URL),
    meetingUrl: env(process.env.HALVYN_MEETING_URL),
    shopUrl: env(process.env.HALVYN_SHOP_URL),
    videoSiteRoot: env(process.env.HALVYN_VIDEO_SITE_ROOT),
    appStoreUrl: env(process.env.HALVYN_APP_STORE_URL),
    playStoreUrl: env(process.env.HALVYN_PLAY_STORE_URL),
    newUserPassword: env(process.env.HALVYN_NEW_USER_PASSWORD),
    whatsAppChatPrefix: env(process.env.HALVYN_WHATSAPP_CHAT_PREFIX),
    // Browser journeys only: lets a journey start a call before any screen offers one.
    journeyHooks: process.env.HALVYN_JOURNEY_HOOKS === '1',
  },
};

export default config;
