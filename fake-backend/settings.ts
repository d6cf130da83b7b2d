// Settings of the backend double. Defaults follow the app's own settings so that a
// dev or test build of the app talks to the double without any configuration.
import { AppConfig } from '../src/core/config/app-config';

export type DemoRole =
  'admin_hotel' | 'manager_hotel' | 'receptionniste_hotel' | 'entretien_hotel' | 'comptable';

export const DEMO_ROLES: readonly DemoRole[] = [
  'admin_hotel',
  'manager_hotel',
  'receptionniste_hotel',
  'entretien_hotel',
  'comptable',
];

export interface FakeBackendSettings {
  readonly host: string;
  readonly httpPort: number;
  readonly wsPort: number;
  /** Real-time application key; the app connects to "/app/<key>". */
  readonly appKey: string;
  /** Secret that signs private-channel authorisations. */
  readonly appSecret: string;
  /** One password for every demo account. */
  readonly demoPassword: string;
  /** Phone number of the demo account of each role. */
  readonly demoPhones: Readonly<Record<DemoRole, string>>;
  /** How often the real-time server pings every socket. */
  readonly pingIntervalMs: number;
}

type Env = Readonly<Record<string, string | undefined>>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function whole(env: Env, name: string, fallback: number): number {
  const value = env[name]?.trim();
  return value && /^\d+$/.test(value) ? Number(value) : fallback;
}

export function readSettings(env: Env = process.env): FakeBackendSettings {
  // The app's own VITE_* overrides, when set for a build, move the double along.
  const appOrigin = new URL(text(env, 'VITE_BACKEND_ORIGIN', AppConfig.backendOrigin));
  const appPort =
    appOrigin.port !== '' ? Number(appOrigin.port) : appOrigin.protocol === 'https:' ? 443 : 80;
  const appWsPort = whole(env, 'VITE_WS_PORT', AppConfig.wsPort);
  const appKey = text(env, 'VITE_REVERB_APP_KEY', AppConfig.reverbAppKey);
  return Object.freeze({
    host: text(env, 'FAKE_BACKEND_HOST', appOrigin.hostname),
    httpPort: whole(env, 'FAKE_BACKEND_HTTP_PORT', appPort),
    wsPort: whole(env, 'FAKE_BACKEND_WS_PORT', appWsPort),
    appKey: text(env, 'FAKE_BACKEND_APP_KEY', appKey),
    appSecret: text(env, 'FAKE_BACKEND_APP_SECRET', 'hoteltavrolocalsecret'),
    demoPassword: text(env, 'FAKE_BACKEND_DEMO_PASSWORD', 'demo1234'),
    demoPhones: Object.freeze({
      admin_hotel: text(env, 'FAKE_BACKEND_PHONE_ADMIN', '0600000001'),
      manager_hotel: text(env, 'FAKE_BACKEND_PHONE_MANAGER', '0600000002'),
      receptionniste_hotel: text(env, 'FAKE_BACKEND_PHONE_RECEPTIONIST', '0600000003'),
      entretien_hotel: text(env, 'FAKE_BACKEND_PHONE_MAINTENANCE', '0600000004'),
      comptable: text(env, 'FAKE_BACKEND_PHONE_ACCOUNTANT', '0600000005'),
    }),
    pingIntervalMs: whole(env, 'FAKE_BACKEND_PING_INTERVAL_MS', 30_000),
  });
}
