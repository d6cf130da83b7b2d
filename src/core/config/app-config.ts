// Build-time settings. Every address, key and limit of the app is read here and
// nowhere else; dev and test builds point at the backend double on loopback. A test
// build takes the double's addresses at run time instead (see `withTestBackend`), so
// one build serves browser-test files that each run their own double.

export type Env = Record<string, string | boolean | undefined>;

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

/** Reads the settings from a build environment (also used by the build itself). */
export function readAppConfig(env: Env) {
  function text(name: string, fallback: string): string {
    const value = env[name];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
  }

  function whole(name: string, fallback: number): number {
    const value = env[name];
    if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim());
    return fallback;
  }

  function list(name: string, fallback: readonly string[]): readonly string[] {
    const value = env[name];
    if (typeof value !== 'string' || value.trim() === '') return fallback;
    return Object.freeze(
      value
        .split(',')
        .map((item) => item.trim())
        .filter((item) => item !== ''),
    );
  }

  const backendOrigin = text('VITE_BACKEND_ORIGIN', 'http://127.0.0.1:8787');
  const releaseFeedUrl = text('VITE_RELEASE_FEED_URL', `${backendOrigin}/__releases/appcast.xml`);

  return Object.freeze({
    /** Backend origin followed by "/api"; every operation path is appended to it. */
    apiBaseUrl: text('VITE_API_BASE_URL', `${backendOrigin}/api`),
    /** Where "/broadcasting/auth" and the other REST calls of the real-time channel go. */
    backendOrigin,
    wsHost: text('VITE_WS_HOST', '127.0.0.1'),
    wsPort: whole('VITE_WS_PORT', 6003),
    /** "wss" in production; the double on loopback speaks plain "ws". */
    wsScheme: text('VITE_WS_SCHEME', 'ws') as 'ws' | 'wss',
    /** Real-time application key: 20 lowercase letters and digits. */
    reverbAppKey: text('VITE_REVERB_APP_KEY', 'hoteltavrolocalkey01'),
    oneSignalAppId: text('VITE_ONESIGNAL_APP_ID', '00000000-0000-4000-8000-000000000000'),
    firebase: Object.freeze<FirebaseOptions>({
      apiKey: text('VITE_FIREBASE_API_KEY', 'local-firebase-api-key'),
      appId: text('VITE_FIREBASE_APP_ID', '1:000000000000:android:0000000000000000'),
      messagingSenderId: text('VITE_FIREBASE_SENDER_ID', '000000000000'),
      projectId: text('VITE_FIREBASE_PROJECT_ID', 'hotel-tavro-local'),
      storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', 'hotel-tavro-local.appspot.com'),
    }),
    /** XML release feed of the update prompt and the support screen. */
    releaseFeedUrl,
    /** Hosts whose HTTPS release addresses the update prompt may open (the feed's host by default). */
    releaseHosts: list('VITE_RELEASE_HOSTS', [new URL(releaseFeedUrl).hostname]),
    /** Base address of the reservations' web pages (QR code on receipts). */
    reservationWebBaseUrl: text('VITE_RESERVATION_WEB_BASE_URL', `${backendOrigin}/reservation/`),
    /** Pages of the maker's web site. */
    privacyPolicyUrl: text('VITE_PRIVACY_POLICY_URL', `${backendOrigin}/__pages/privacy`),
    documentationUrl: text('VITE_DOCUMENTATION_URL', `${backendOrigin}/__pages/documentation`),
    supportTicketUrl: text('VITE_SUPPORT_TICKET_URL', `${backendOrigin}/__pages/ticket`),
    assistanceUrl: text('VITE_ASSISTANCE_URL', `${backendOrigin}/__pages/assistance`),
    trainingUrl: text('VITE_TRAINING_URL', `${backendOrigin}/__pages/training`),
    aboutUrl: text('VITE_ABOUT_URL', `${backendOrigin}/__pages/about`),
    /** The company that owns the system, named on the support screen. */
    ownerCompanyName: text('VITE_OWNER_COMPANY_NAME', 'HotelTavro'),
    /** Hosts that the outside-page view may show. */
    allowedPageHosts: list('VITE_ALLOWED_PAGE_HOSTS', [new URL(backendOrigin).host]),
    /**
     * Reachability probe targets. A browser cannot open TCP to port 53, so the probe asks
     * public resolvers' HTTPS addresses; dev and test point at the double's "/__probe".
     */
    probeUrls: list('VITE_PROBE_URLS', [`${backendOrigin}/__probe`]),
    probeTimeoutMs: whole('VITE_PROBE_TIMEOUT_MS', 5000),
    connectTimeoutMs: whole('VITE_CONNECT_TIMEOUT_MS', 60_000),
    receiveTimeoutMs: whole('VITE_RECEIVE_TIMEOUT_MS', 60_000),
    /** Time a real-time socket may take to open before it is closed. */
    wsOpenTimeoutMs: whole('VITE_WS_OPEN_TIMEOUT_MS', 5000),
    stayVoucherPageSize: whole('VITE_STAY_VOUCHER_PAGE_SIZE', 30),
    tableRowsPerPage: whole('VITE_TABLE_ROWS_PER_PAGE', 10),
    /** Installed version shown by the browser build (the device reports its own). */
    appVersion: text('VITE_APP_VERSION', '1.0.0'),
    /** Development builds only: decoded records may be logged, the test screen exists. */
    isDevelopment: env.DEV === true && env.MODE !== 'production',
    mode: typeof env.MODE === 'string' ? env.MODE : 'development',
  });
}

/** Where a browser-test harness leaves the addresses of its double before the app starts. */
export const TEST_BACKEND_KEY = '__hotelTestBackend';

export interface TestBackendAddresses {
  /** "http://127.0.0.1:<port>" */
  readonly backendOrigin: string;
  readonly wsHost: string;
  readonly wsPort: number;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost']);

function isTestBackend(value: unknown): value is TestBackendAddresses {
  if (typeof value !== 'object' || value === null) return false;
  const { backendOrigin, wsHost, wsPort } = value as Record<string, unknown>;
  if (typeof backendOrigin !== 'string' || typeof wsHost !== 'string') return false;
  if (typeof wsPort !== 'number' || !Number.isInteger(wsPort) || wsPort <= 0 || wsPort > 65535)
    return false;
  try {
    const origin = new URL(backendOrigin);
    return (
      origin.protocol === 'http:' &&
      LOOPBACK_HOSTS.has(origin.hostname) &&
      LOOPBACK_HOSTS.has(wsHost)
    );
  } catch {
    return false;
  }
}

/**
 * Test builds only: the double's addresses found on the page replace the built-in ones
 * (the addresses derived from them follow). Only loopback is taken, as the test build's
 * policy allows nothing else; other builds ignore the value.
 */
export function withTestBackend(env: Env, source: unknown): Env {
  if (env.MODE !== 'test' || typeof source !== 'object' || source === null) return env;
  const addresses = (source as Record<string, unknown>)[TEST_BACKEND_KEY];
  if (!isTestBackend(addresses)) return env;
  return {
    ...env,
    VITE_BACKEND_ORIGIN: new URL(addresses.backendOrigin).origin,
    VITE_WS_HOST: addresses.wsHost,
    VITE_WS_PORT: String(addresses.wsPort),
  };
}

export const AppConfig = readAppConfig(
  withTestBackend((import.meta as { env?: Env }).env ?? {}, globalThis),
);

export type AppConfigType = ReturnType<typeof readAppConfig>;
