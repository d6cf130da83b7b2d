// Every provider says where it is defined whether it lives for the session or for the
// app: a provider of hotel data left without a scope would outlive a sign-out. The
// modules that define providers are found by their source, anywhere under src/.
import { describe, expect, it } from 'vitest';
import type { AnyProvider, Family } from '../core/state';

const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const loaders = import.meta.glob<Record<string, unknown>>([
  '/src/**/*.{ts,tsx}',
  '!/src/**/*.test.{ts,tsx}',
]);

// A provider is made where a constant is defined: `… = FutureProvider(` and the like.
const DEFINES =
  /=\s*(?:Provider|NotifierProvider|AsyncNotifierProvider|FutureProvider|StreamProvider|StateProvider|family)(?:<[^>]*>)?\(/;
const KINDS = new Set(['value', 'notifier', 'asyncNotifier', 'future', 'stream']);

const definingModules = Object.keys(sources)
  .filter((path) => !path.startsWith('/src/core/state/') && path !== '/src/main.tsx')
  .filter((path) => DEFINES.test(sources[path]))
  .sort();

function isProvider(value: unknown): value is AnyProvider {
  return (
    typeof value === 'object' &&
    value !== null &&
    KINDS.has((value as { kind?: unknown }).kind as string) &&
    typeof (value as { create?: unknown }).create === 'function'
  );
}

function isFamily(value: unknown): value is Family<never, AnyProvider> {
  return (
    typeof value === 'function' && typeof (value as { members?: unknown }).members === 'function'
  );
}

describe('provider scopes', () => {
  it('finds the modules that define providers', () => {
    expect(definingModules).toEqual(
      expect.arrayContaining([
        '/src/notifier/global/user-notifier.ts',
        '/src/notifier/team/team-manager-notifier.ts',
        '/src/notifier/client/get-client-booking-provider.ts',
      ]),
    );
  });

  // A screen module loads the view kit with it: slow on a busy machine.
  it.each(definingModules)(
    '%s declares the scope of each provider',
    { timeout: 60_000 },
    async (path) => {
      const exports = await loaders[path]();
      const undeclared: string[] = [];
      let providers = 0;
      for (const [name, value] of Object.entries(exports)) {
        if (isProvider(value)) {
          providers += 1;
          if (value.scope === undefined) undeclared.push(name);
        } else if (isFamily(value)) {
          providers += 1;
          if (value.scope === undefined) undeclared.push(name);
        }
      }
      expect(undeclared).toEqual([]);
      expect(providers).toBeGreaterThan(0);
    },
  );
});
