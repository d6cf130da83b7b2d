// A shared device: the administrator loads the team, the access points, the hotels and
// the week, signs out, and the receptionist who signs in next finds none of it, in the
// app's memory or on screen.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { TeamPages } from './pages/team-page';
import type { SessionTestHook } from '../src/notifier/testing/session-test-hook';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, signIn, signOut } from './support/sign-in';

const e2e = e2eHarness();

declare global {
  interface Window {
    __sessionTestHook?: SessionTestHook;
  }
}

const HOTEL_DATA = [
  'teamManagerNotifierProvider',
  'accesPointNotifierProvider',
  'hotelManagerNotifierProvider',
  'workScheduleNotifierProvider',
];

async function liveHotelData(page: Page): Promise<string[]> {
  await page.waitForFunction(() => window.__sessionTestHook !== undefined);
  const live = await page.evaluate(() => window.__sessionTestHook?.live() ?? []);
  return HOTEL_DATA.filter((name) => live.includes(name));
}

/** The rows of the hotel's lists that memory still holds (a screen still open rebuilds its list empty). */
async function heldRows(page: Page): Promise<number> {
  const held = await page.evaluate(() => window.__sessionTestHook?.heldRows() ?? {});
  // The permission catalogue is the same for everyone: the layout loads it for each user.
  const { team = 0, accessPoints = 0, hotels = 0, week = 0 } = held;
  return team + accessPoints + hotels + week;
}

e2e.test("the next user finds nothing of the previous user's hotel data", async () => {
  const page = await openSignedIn(e2e, 390);
  const pages = new TeamPages(page);
  await pages.openList();
  await pages.openPlanning();
  await goInApp(page, '/hotels');
  await page.waitForFunction(() => window.__sessionTestHook !== undefined);
  const counts = await page.evaluate(async () => {
    const hook = window.__sessionTestHook;
    if (hook === undefined) throw new Error('Pas de crochet de test');
    return [await hook.load('accessPoints'), await hook.load('hotels')];
  });
  assert.deepEqual(
    counts.map((count) => count > 0),
    [true, true],
  );
  assert.deepEqual(await liveHotelData(page), HOTEL_DATA);
  const others = e2e.backend.store.teamMembers
    .where((member) => member.hotel_id === 1 && member.role_name !== 'receptionniste_hotel')
    .map((member) => member.name);
  assert.ok(others.length > 0);

  await signOut(page);
  assert.equal(await heldRows(page), 0);

  await signIn(e2e, page, 'receptionniste_hotel');
  assert.deepEqual(await liveHotelData(page), []);
  assert.equal(await heldRows(page), 0);
  // The hotel's tasks are the receptionist's own hotel's and name their assignees:
  // they are read for this user, not kept from the previous one.
  const shown = await page.evaluate(() => {
    const body = document.body.cloneNode(true) as HTMLElement;
    body.querySelectorAll('[data-testid="hotel-tasks"]').forEach((panel) => panel.remove());
    return body.innerText || (body.textContent ?? '');
  });
  assert.deepEqual(
    others.filter((name) => shown.includes(name)),
    [],
  );
});

/** The texts of the page's memory that hold `needle`, after a garbage collection. */
async function textsInMemory(page: Page, needle: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', (event: { chunk: string }) =>
    chunks.push(event.chunk),
  );
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as { strings: string[] };
  return snapshot.strings.filter((text) => text.includes(needle));
}

e2e.test('after sign-out, memory holds no e-mail of the team or of the user', async () => {
  const page = await openSignedIn(e2e, 390);
  const pages = new TeamPages(page);
  await pages.openList();
  await page.getByTestId('user-card').first().waitFor();
  const member = e2e.backend.store.teamMembers.where((row) => row.hotel_id === 1 && row.id > 5)[0];
  // The member form and the profile show an address in an e-mail field.
  await goInApp(page, `/staff/edit/${member.id}`);
  await page.getByTestId('member-submit').waitFor();
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), member.email);
  await goInApp(page, '/edit-user');
  await page.getByTestId('user-screen').waitFor();
  await goInApp(page, '/dashboard/hotel');
  await page.getByTestId('main-shell').waitFor();

  await signOut(page);
  assert.deepEqual(await textsInMemory(page, '@hotel-demo.test'), []);
});
