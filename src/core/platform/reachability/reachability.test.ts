/*
 * Checks the HTTP reachability probe against real local servers: a fake backend that answers, a
 * server that accepts and stays silent, and a port with nobody listening. They are set up once and
 * shared by the tests. Later tests also wrap the global fetch in a spy to count the requests the
 * browser implementation sends.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startFakeBackend, type FakeBackend } from '../../../../fake-backend/server';
import { probeHttp } from './http-probe';
import { WebReachability } from './web';

let backend: FakeBackend;
let silent: Server;
let silentUrl: string;
let closedUrl: string;

beforeAll(async () => {
  backend = await startFakeBackend({ httpPort: 0, wsPort: 0, settings: { pingIntervalMs: 0 } });
  // Accepts connections and never answers: a link without a route out.
  silent = createServer(() => {});
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedUrl = `http://127.0.0.1:${(closed.address() as AddressInfo).port}/`;
  // Closed again once its port is known, so that connecting to it is refused.
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // `close` waits for open connections to end, and this server never answers the ones it holds, so
  // they are cut first.
  silent.closeAllConnections();
  await new Promise((resolve) => silent.close(resolve));
  await backend.close();
});

describe('reachability probe', () => {
  // The addresses are functions because this table is built before `beforeAll` has filled in the
  // URLs.
  it.each<[string, () => string[], boolean]>([
    ['the probe address answers', () => [`${backend.httpUrl}/__probe`], true],
    ['one of two addresses answers', () => [closedUrl, `${backend.httpUrl}/__probe`], true],
    ['no address accepts the connection', () => [closedUrl], false],
    ['the address does not answer in time', () => [silentUrl], false],
    ['no address is configured', () => [], false],
  ])('%s', async (_name, urls, expected) => {
    await expect(probeHttp({ urls: urls(), timeoutMs: 300 })).resolves.toBe(expected);
  });

  it('answers as soon as one address answers, without waiting for a silent one', async () => {
    const started = Date.now();
    await expect(
      probeHttp({ urls: [silentUrl, `${backend.httpUrl}/__probe`], timeoutMs: 5000 }),
    ).resolves.toBe(true);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('sends one probe for the loads that start together, and a fresh one after', async () => {
    // Wraps the real fetch, taken before the stub replaces it, so requests still reach the backend
    // while being counted.
    const request = vi.fn(fetch);
    vi.stubGlobal('fetch', request);
    try {
      const probe = new WebReachability({ onLine: true }, [`${backend.httpUrl}/__probe`], 2000);
      const together = await Promise.all([probe.isOnline(), probe.isOnline(), probe.isOnline()]);
      expect(together).toEqual([true, true, true]);
      expect(request).toHaveBeenCalledTimes(1);
      await expect(probe.isOnline()).resolves.toBe(true);
      // One request for the three joint calls plus one for the later call: a finished result is
      // not reused.
      expect(request).toHaveBeenCalledTimes(2);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('asks nothing when the browser has no link', async () => {
    const request = vi.fn(fetch);
    vi.stubGlobal('fetch', request);
    try {
      // The address would answer, so false can only come from the link flag.
      const probe = new WebReachability({ onLine: false }, [`${backend.httpUrl}/__probe`], 300);
      await expect(probe.isOnline()).resolves.toBe(false);
      expect(request).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
