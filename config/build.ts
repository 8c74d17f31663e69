/**
 * Build settings: every value the build is configured with, each overridable
 * from the environment. Read by the Vite config (into the client) and by the
 * table encryption script and the sandbox.
 */
export interface BuildSettings {
  /** API base address; empty means "/yavri/" on the page's own origin. */
  apiBaseUrl: string;
  /** Websocket base address; empty means "/ws" on the page's own origin. */
  socketBaseUrl: string;
  /** IM service websocket address; empty means "/im" on the page's own origin. */
  imBaseUrl: string;
  /** Audio/video media relay's signalling websocket address; empty means "/sandbox/media" on the page's own origin. */
  mediaRelayUrl: string;
  /**
   * Web-page host origin. Empty means: for an app page on this machine (the
   * sandbox) the same host on the next port, else the page's own origin.
   */
  webOrigin: string;
  /** Host name used in gift and flag picture addresses; empty means the page's own host. */
  webHost: string;
  /**
   * The 16-character text that keys the asset tables. Not a secret in any
   * strong sense (it ships inside the app), but kept out of the code.
   */
  tableKey: string;
  /** The application identifier the host side reports. */
  applicationId: string;
  /** The store identifier; equal to `applicationId` in an official build. */
  storeId: string;
  /** The application version the host side reports. */
  appVersion: string;
  /**
   * Width in ms of the time buckets that key the request envelope; client and
   * backend must use the same value.
   */
  envelopeBucketMs: number;
  /** Distribution channel code sent with every request. */
  channelCode: string;
  /** Install attribution app token: 12 lower-case letters and digits. */
  attributionAppToken: string;
  /** Attribution event token of a sign-up. */
  attributionSignUpToken: string;
  /** Verification code a test build fills in on the phone sign-in page (the sandbox's code). */
  testVerifyCode: string;
  /** A test build: developer page and development aids. */
  testBuild: boolean;
  /** Browser tests only: exposes a small driving hook on `window`. Never in a shipped build. */
  e2eHooks: boolean;
}

const STORE_ID = 'com.yavri.live';

type Env = Record<string, string | undefined>;

export function readBuildSettings(env: Env = process.env): BuildSettings {
  const testBuild = env.YAVRI_TEST_BUILD === '1' || env.YAVRI_TEST_BUILD === 'true';
  const settings: BuildSettings = {
    apiBaseUrl: env.YAVRI_API_BASE ?? '',
    socketBaseUrl: env.YAVRI_SOCKET_BASE ?? '',
    imBaseUrl: env.YAVRI_IM_BASE ?? '',
    mediaRelayUrl: env.YAVRI_MEDIA_RELAY ?? '',
    webOrigin: env.YAVRI_WEB_ORIGIN ?? '',
    webHost: env.YAVRI_WEB_HOST ?? '',
    tableKey: env.YAVRI_TABLE_KEY ?? 'Yv7kQ2pLm9xT4sBn',
    applicationId: env.YAVRI_APPLICATION_ID ?? (testBuild ? `${STORE_ID}.test` : STORE_ID),
    storeId: env.YAVRI_STORE_ID ?? STORE_ID,
    appVersion: env.YAVRI_APP_VERSION ?? '1.0.0',
    envelopeBucketMs: positiveInt(env.YAVRI_ENVELOPE_BUCKET_MS, 600_000),
    channelCode: env.YAVRI_CHANNEL_CODE ?? 'web',
    attributionAppToken: env.YAVRI_ATTRIBUTION_TOKEN ?? 'y4vr1app7k2q',
    attributionSignUpToken: env.YAVRI_ATTRIBUTION_SIGN_UP_TOKEN ?? 'yvsgnp',
    testVerifyCode: env.YAVRI_TEST_VERIFY_CODE ?? '123456',
    testBuild,
    e2eHooks: env.YAVRI_E2E_HOOKS === '1',
  };
  if ([...settings.tableKey].length !== 16 || new TextEncoder().encode(settings.tableKey).length !== 16) {
    throw new Error('YAVRI_TABLE_KEY must be 16 single-byte characters');
  }
  return settings;
}

/**
 * The settings only the game centre reads; the build hands them to its code
 * alone (`__GAME_SETTINGS__`), so the first load carries none of them.
 */
export interface GameSettings {
  /**
   * Origin of the games (their service worker, the agent page that caches
   * archives, and the games themselves): a sibling of the app's own host
   * (same site, another origin), never the app's origin. Empty means: for an
   * app page on this machine the same host two ports on, else no games.
   */
  gameOrigin: string;
  /** Host names (https) that game archives may come from; empty means the app's own host on this machine only. */
  gameArchiveHosts: string[];
}

export function readGameSettings(env: Env = process.env): GameSettings {
  return { gameOrigin: env.YAVRI_GAME_ORIGIN ?? '', gameArchiveHosts: list(env.YAVRI_GAME_ARCHIVE_HOSTS) };
}

/** A comma-separated setting as its non-empty entries. */
function list(text: string | undefined): string[] {
  return (text ?? '').split(',').map((t) => t.trim()).filter(Boolean);
}

function positiveInt(text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback;
  const n = Number(text);
  if (!Number.isInteger(n) || n <= 0) throw new Error(`expected a positive whole number, got "${text}"`);
  return n;
}
