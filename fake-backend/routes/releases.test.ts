// @vitest-environment jsdom
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/core/config/app-config';
import { memoryPromptMemory } from '../../src/core/platform/release-feed/prompt-memory';
import { UpdateChecker } from '../../src/core/platform/release-feed/update-checker';
import { WebReleaseFeed } from '../../src/core/platform/release-feed/web';
import { startFakeBackend, type FakeBackend } from '../server';
import { RELEASE_FEED_PATH } from './releases';

/**
 * Starts one backend for both tests and reads its feed in two ways, through the app's own update
 * checker and with plain requests. `beforeAll` must finish first, since the address is known only
 * once the server listens.
 */
let backend: FakeBackend;
beforeAll(async () => {
  // Port 0 lets the system choose free ports, so runs side by side do not collide; `httpUrl` gives
  // the address to use.
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, host: '127.0.0.1' });
});
afterAll(() => backend.close());

describe('the release feed of the double', () => {
  it('announces the version the app is built with, so no update prompt shows', async () => {
    const updater = new UpdateChecker({
      feed: new WebReleaseFeed(`${backend.httpUrl}${RELEASE_FEED_PATH}`),
      installed: async () => ({ name: 'HotelTavro', version: AppConfig.appVersion }),
      memory: memoryPromptMemory(),
    });
    const status = await updater.initialize();
    expect(status).toMatchObject({ feedReadable: true, updateAvailable: false });
    // The expected address has no port because the feed keeps only the host name of the request's
    // Host header.
    expect(status.latest?.url).toBe(
      `https://127.0.0.1/__releases/hotel-tavro-${AppConfig.appVersion}.apk`,
    );
  });

  it('answers the feed as XML and refuses another method', async () => {
    const get = await fetch(`${backend.httpUrl}${RELEASE_FEED_PATH}`);
    expect(get.headers.get('content-type')).toBe('application/xml; charset=utf-8');
    const post = await fetch(`${backend.httpUrl}${RELEASE_FEED_PATH}`, { method: 'POST' });
    expect(post.status).toBe(405);
  });
});
