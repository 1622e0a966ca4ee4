import Constants from 'expo-constants';

/**
 * Build-time settings. app.config.ts copies the HALVYN_* environment variables into `extra`;
 * nothing else in the app reads them. Defaults point at the local stand-in (devserver/).
 */
export interface Settings {
  /** REST base address, ending with "/". */
  apiBaseUrl: string;
  /** The `Halvyn_Key` header value. A secret: never logged. */
  apiKey: string;
  signalingUrl: string;
  /** The meeting server's root address, ending with "/". */
  meetingUrl: string;
  shopUrl: string;
  /** Links into the video site that the shop's tab refuses to follow (https root, ending "/"). */
  videoSiteRoot: string;
  appStoreUrl: string;
  playStoreUrl: string;
  /** The new user's password when none is kept. A secret: never logged. */
  newUserPassword: string;
  /** Chat links that web pages hand to the phone instead of loading. */
  whatsAppChatPrefix: string;
  /** The version the server is asked about and the side menu shows. */
  appVersion: string;
  /** The map search page that "Get Direction" and the clinic's shared link open. */
  mapSearchAddress: string;
  /** Browser-journey builds only (HALVYN_JOURNEY_HOOKS=1): test entry points on `window`. */
  journeyHooks: boolean;
}

const STAND_IN = 'http://localhost:8787/';

export const defaultSettings: Readonly<Settings> = {
  apiBaseUrl: STAND_IN,
  apiKey: '0123456789abcdef0123456789abcdef',
  signalingUrl: 'http://localhost:8787',
  meetingUrl: `${STAND_IN}meet/`,
  shopUrl: `${STAND_IN}pages/shop`,
  videoSiteRoot: 'https://www.youtube.com/',
  appStoreUrl: `${STAND_IN}pages/store/ios`,
  playStoreUrl: `${STAND_IN}pages/store/android`,
  newUserPassword: 'stand-in-new-user',
  whatsAppChatPrefix: 'https://api.whatsapp.com/',
  appVersion: '6.0',
  mapSearchAddress: 'https://www.google.com/maps/search/',
  journeyHooks: false,
};

const withSlash = (url: string): string => (url.endsWith('/') ? url : `${url}/`);

function fromExtra(): Settings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  type TextKey = Exclude<keyof Settings, 'journeyHooks'>;
  const pick = (key: TextKey): string => {
    const value = extra[key];
    return typeof value === 'string' && value !== '' ? value : defaultSettings[key];
  };
  return {
    apiBaseUrl: withSlash(pick('apiBaseUrl')),
    apiKey: pick('apiKey'),
    signalingUrl: pick('signalingUrl'),
    meetingUrl: withSlash(pick('meetingUrl')),
    shopUrl: pick('shopUrl'),
    videoSiteRoot: pick('videoSiteRoot'),
    appStoreUrl: pick('appStoreUrl'),
    playStoreUrl: pick('playStoreUrl'),
    newUserPassword: pick('newUserPassword'),
    whatsAppChatPrefix: pick('whatsAppChatPrefix'),
    appVersion: defaultSettings.appVersion,
    mapSearchAddress: defaultSettings.mapSearchAddress,
    journeyHooks: extra.journeyHooks === true,
  };
}

let current: Settings = fromExtra();

export function settings(): Readonly<Settings> {
  return current;
}

/** Tests point the app at a stand-in on a random port. */
export function overrideSettings(partial: Partial<Settings>): void {
  current = { ...current, ...partial };
}

export function resetSettings(): void {
  current = fromExtra();
}
