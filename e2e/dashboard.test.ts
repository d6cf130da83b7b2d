// The dashboard in the browser against the backend double: the figures and the periods
// each role is shown, the room availability, each chart's period switch as sent, tasks
// written online and offline, the box copy when the network or the backend fails, and
// the month's detail refused to a receptionist, the value labels of a busy week.
import assert from 'node:assert/strict';
import { DEMO_ROLES, type DemoRole } from '../fake-backend/settings';
import { addDays, localDay } from '../fake-backend/store/calendar';
import { revenueChart } from '../fake-backend/store/figures';
import { ChartData } from '../src/models/stats/chart-data';
import { netAmount, revenueSeries, signedAmount } from '../src/features/dashboard/chart-series';
import { DashboardPage, type Theme } from './pages/dashboard-page';
import { insertManualEntry } from './pdf-lines';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { goInApp, toastText } from './support/sign-in';
import { openLocalDatabase } from './support/local-database';

const e2e = e2eHarness();
/**
 * Common start of the chart paths, also used as the path of the injected fault in the failed load
 * test.
 */
const STATS = '/api/dashboard-stats';

/**
 * GET requests to exactly this path, in the journal's order, since it was last cleared. Clear it
 * before an action when the assertion has to count that action's requests.
 */
const sent = (path: string) =>
  e2e.backend.journal.all().filter((entry) => entry.method === 'GET' && entry.path === path);

/**
 * These lists are compared with `deepEqual`, so the order and the wording of the options count as
 * much as their presence.
 */
const ALL_REVENUE = ["Aujourd'hui", 'Cette semaine', 'Ce mois', 'Mois passé', 'Cette année'];
const SHORT_REVENUE = ["Aujourd'hui", 'Cette semaine'];
/**
 * Used for both the status and the payment method selectors, whatever the role. Unlike the long
 * revenue list, it has no "Mois passé".
 */
const BOOKING = ["Aujourd'hui", 'Cette semaine', 'Ce mois', 'Cette année'];

/**
 * `label` is the choice handed to the task form and `name` is the status read back from the task
 * list. The request uses a third spelling, such as `in_progress` for the second entry.
 */
const STATUSES = [
  { label: 'PENDING', name: 'pending' },
  { label: 'INPROGRESS', name: 'inProgress' },
  { label: 'COMPLETED', name: 'completed' },
] as const;

/**
 * Written as an exclusion: a role added to `DEMO_ROLES` is expected to see all five revenue
 * periods unless it is named here.
 */
const longPeriods = (role: DemoRole) => role !== 'receptionniste_hotel' && role !== 'manager_hotel';

for (const width of [390, 1280] as const) {
  for (const role of DEMO_ROLES) {
    e2e.test(
      `${role} at ${width} px: figures, availability, the periods offered and a task`,
      async () => {
        const dashboard = await DashboardPage.open(e2e, width, role);
        const monthly = await dashboard.card('Mensuel');
        // The receptionist must see neither the month's amounts nor a button leading to them; the
        // other roles must see both amounts in dollars.
        if (role === 'receptionniste_hotel') {
          assert.doesNotMatch(monthly, /Revenu|Dépense/);
          assert.equal(await dashboard.page.getByRole('button', { name: 'Mensuel' }).count(), 0);
        } else {
          assert.match(monthly, /Revenu.*\$.*Dépense.*\$/);
        }
        assert.match(await dashboard.card('Réservations'), /Aujourd'hui\d+/);
        assert.match(await dashboard.card('Revenus'), /Aujourd'hui.*\$/);

        // Counted from the store, so the expected figure follows the seeded rooms of hotel 1.
        const rooms = e2e.backend.store.rooms.where((room) => room.hotel_id === 1).length;
        const total = dashboard.page.locator(
          '[data-testid="availability-count"][data-key="roomCount"]',
        );
        assert.equal(await total.textContent(), String(rooms));

        assert.deepEqual(
          await dashboard.periods('Période des revenus'),
          longPeriods(role) ? ALL_REVENUE : SHORT_REVENUE,
        );
        assert.deepEqual(await dashboard.periods('Période des statuts'), BOOKING);
        assert.deepEqual(await dashboard.periods('Période des méthodes de paiement'), BOOKING);
        // The revenue card asks for the week it shows first.
        const ranges = sent(`${STATS}/revenus-chart`).map((entry) => entry.query.range);
        assert.ok(ranges.includes('week'));

        // A period switch on two charts, and a task in a status of the role's own.
        e2e.backend.journal.clear();
        // The revenue card starts on the week, so either choice here is a real change and has to
        // send a request.
        await dashboard.choosePeriod(
          'Période des revenus',
          longPeriods(role) ? 'Cette année' : "Aujourd'hui",
        );
        await dashboard.choosePeriod('Période des statuts', 'Cette semaine');
        // With no skeleton left, the charts have finished loading. The comparisons below are
        // exact, so a repeated request for the same chart would fail them.
        await dashboard.page.waitForFunction(
          () => document.querySelectorAll('[data-testid="chart-skeleton"]').length === 0,
        );
        assert.deepEqual(
          sent(`${STATS}/revenus-chart`).map((entry) => entry.query.range),
          [longPeriods(role) ? 'year' : 'today'],
        );
        assert.deepEqual(
          sent(`${STATS}/booking-chart`).map((entry) => entry.query.range),
          ['week'],
        );
        // Spreads the three statuses over the roles by their position: index 0 takes PENDING,
        // index 2 COMPLETED, and index 3 starts again at PENDING.
        const status = STATUSES[DEMO_ROLES.indexOf(role) % STATUSES.length];
        await dashboard.addTask(`Tâche ${role}`, status.label);
        assert.equal(await toastText(dashboard.page), 'Tâche ajoutée avec succès.');
        // The new task must come first in the list. `local` is compared as text, and 'false' means
        // the task is not waiting on the device.
        assert.deepEqual((await dashboard.tasks())[0], {
          title: `Tâche ${role}`,
          status: status.name,
          local: 'false',
        });
        if (role === 'admin_hotel')
          await expectAccessible(dashboard.page, { label: `dashboard-${width}`, widths: [width] });
      },
    );
  }
}

e2e.test('each chart asks for the period chosen and draws its points', async () => {
  const dashboard = await DashboardPage.open(e2e, 1280);
  const { page } = dashboard;
  await page.getByTestId('revenue-chart').waitFor();
  e2e.backend.journal.clear();
  await dashboard.choosePeriod('Période des revenus', 'Cette année');
  // "janv" is a label of the yearly axis, so seeing it proves that the chart was redrawn with the
  // year's points and not merely that the selector changed.
  await page.getByTestId('revenue-chart').getByText('janv', { exact: true }).waitFor();
  assert.deepEqual(
    sent(`${STATS}/revenus-chart`).map((e) => e.query),
    [{ hotel_id: '1', range: 'year', user_id: '1' }],
  );
  // The sign is required for a gain as well as for a loss.
  assert.match((await page.getByTestId('total-net').textContent()) ?? '', /^Résultat Net : [+-]/);

  await dashboard.choosePeriod('Période des statuts', "Aujourd'hui");
  await dashboard.choosePeriod('Période des méthodes de paiement', 'Cette semaine');
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="chart-skeleton"]').length === 0,
  );
  assert.deepEqual(
    sent(`${STATS}/booking-chart`).map((e) => e.query.range),
    ['today'],
  );
  assert.deepEqual(
    sent(`${STATS}/booking-payement`).map((e) => e.query.range),
    ['week'],
  );
  await page.getByTestId('platform-chart').waitFor();
});

e2e.test(
  'a task written online is sent as typed and listed first; a blank title sends nothing',
  async () => {
    const dashboard = await DashboardPage.open(e2e, 1280);
    const { page } = dashboard;
    // Cleared before the blank attempt and not again afterwards. Had the blank title been sent, it
    // would be the first POST found below and its title would not match.
    e2e.backend.journal.clear();
    await page.getByRole('button', { name: 'Nouvelle tâche' }).click();
    await page.getByLabel('Titre *').fill('   ');
    await page.getByTestId('add-task-submit').click();
    assert.equal(await toastText(page), 'Veuillez saisir un titre pour la tâche.');
    // The refused form stays open, so the user can correct the title.
    assert.equal(await page.getByTestId('add-task-dialog').count(), 1);
    await page.keyboard.press('Escape');
    // Waits until the dialog has left the page, so `addTask` below works with a newly opened one.
    await page.getByTestId('add-task-dialog').waitFor({ state: 'detached' });

    // The outer spaces of the title must be trimmed, and a description made of spaces alone must
    // be sent as null, not as an empty text.
    await dashboard.addTask(' Préparer la salle ', 'INPROGRESS', '  ');
    assert.equal(await toastText(page), 'Tâche ajoutée avec succès.');
    const [post] = e2e.backend.journal
      .all()
      .filter((entry) => entry.method === 'POST' && entry.path === '/api/hotel-tasks');
    // The fields go in the body, none in the address.
    assert.deepEqual(post.query, {});
    const body = post.body as Record<string, unknown>;
    assert.equal(body.title, 'Préparer la salle');
    assert.equal(body.status, 'in_progress');
    assert.equal(body.hotel_id, 1);
    assert.equal(body.description, null);
    assert.match(String(body.date), /^\d{4}-\d{2}-\d{2}T/);
    const [first] = await dashboard.tasks();
    assert.deepEqual(first, { title: 'Préparer la salle', status: 'inProgress', local: 'false' });
    const stored = e2e.backend.store.tasks.where((task) => task.title === 'Préparer la salle');
    // Comparing the whole list also proves that exactly one task with this title was stored.
    assert.deepEqual(
      stored.map((task) => [task.description, task.assigned_to]),
      [[null, null]],
    );
  },
);

for (const width of [390, 1280] as const) {
  e2e.test(
    `offline at ${width} px: a task is kept on the device and waits in the synchronisation screen; the figures are the box copy`,
    async () => {
      const dashboard = await DashboardPage.open(e2e, width);
      const { page } = dashboard;
      // The note is empty while the figures come from the backend; it is filled once the local
      // copy is shown.
      assert.equal((await dashboard.note()).trim(), '');
      await openLocalDatabase(page);
      await page.context().setOffline(true);
      e2e.backend.journal.clear();
      await dashboard.addTask('Changer les draps', 'COMPLETED');
      assert.equal(await toastText(page), 'Tâche enregistrée hors ligne.');
      const [first] = await dashboard.tasks();
      // The task is listed at once with `local` 'true', before any contact with the backend.
      assert.deepEqual(first, { title: 'Changer les draps', status: 'completed', local: 'true' });
      assert.equal(
        e2e.backend.journal.all().filter((e) => e.path === '/api/hotel-tasks').length,
        0,
      );

      // A pull to refresh offline reads the box copy and says when it was fetched.
      await page.evaluate(() => window.scrollTo(0, 0));
      const scroller = await page.getByTestId('pull-to-refresh-scroller').boundingBox();
      assert.ok(scroller !== null);
      // Wheel events go to the element under the pointer, so the pointer is first placed 20 px
      // inside the scroller's top left corner.
      await page.mouse.move(scroller.x + 20, scroller.y + 20);
      // A negative delta scrolls upwards. With the page already at its top, the movement counts as
      // a pull.
      await page.mouse.wheel(0, -800);
      await page.waitForFunction(() =>
        document
          .querySelector('[data-testid="dashboard-local-note"]')
          ?.textContent?.startsWith('Donnees locales du '),
      );
      // Matches a note such as "Donnees locales du 05 mars 2025 à 09:07". The `u` flag is needed
      // for `\p{L}`, which accepts the accented letters of "février" or "août".
      assert.match(
        await dashboard.note(),
        /^Donnees locales du \d{2} \p{L}+ \d{4} à \d{2}:\d{2}$/u,
      );
      await dashboard.shot(`offline-${width}-light`);

      // The screen's chunk is fetched online; the task still waits on the device.
      await page.context().setOffline(false);
      await goInApp(page, '/synchronisation');
      await page
        .getByTestId('sync-module')
        .filter({ hasText: 'Taches' })
        .getByText('1 à synchroniser')
        .waitFor();
    },
  );
}

e2e.test('a failed online load shows the box copy with its note', async () => {
  const dashboard = await DashboardPage.open(e2e, 1280);
  const { page } = dashboard;
  // The fault is added after a first successful load, so a copy exists for the reload to fall back
  // on.
  e2e.backend.faults.inject({ method: 'GET', path: STATS, status: 500 });
  await page.reload();
  await dashboard.ready();
  assert.match(await dashboard.note(), /^Donnees locales du /);
});

e2e.test('a receptionist is refused the month’s financial detail', async () => {
  const dashboard = await DashboardPage.open(e2e, 1280, 'receptionniste_hotel');
  const { page } = dashboard;
  await goInApp(page, '/finance/details/month_value');
  await page.getByText('Accès refusé').waitFor();
  // The same role may open the day's income: the refusal applies to the month's detail, not to
  // every finance page.
  await goInApp(page, '/finance/details/income_day');
  await page.waitForFunction(() => !document.body.textContent?.includes('Accès refusé'));
});

/** This week's days carry income and expenses from tens to tens of thousands. */
function seedBusyWeek(): void {
  const today = localDay();
  // `getDay` gives 0 for Sunday, so adding 6 modulo 7 yields the days since Monday: 2 for a
  // Wednesday, 6 for a Sunday. A date with a time is read as local time, whereas a bare date would
  // be read as UTC and could fall on the previous day.
  const monday = addDays(today, -((new Date(`${today}T12:00:00`).getDay() + 6) % 7));
  // One pair of income and expense per day, from Monday. Small columns stand beside very tall
  // ones, and Thursday ends in a loss: 4500 - 4800 = -300.
  const amounts = [
    [90, 72],
    [312, 0],
    [12345, 9876],
    [4500, 4800],
    [99999, 1],
    [780, 650],
    [23456, 12000],
  ];
  amounts.forEach(([income, expense], day) => {
    for (const [type, amount] of [
      ['income', income],
      ['expense', expense],
    ] as const) {
      // A zero gets no entry at all, so Tuesday has income alone and the week adds 13 entries.
      if (amount === 0) continue;
      const iso = `${addDays(monday, day)}T10:00:00`;
      insertManualEntry(e2e.backend, {
        title: `Semaine chargée ${day} ${type}`,
        amount,
        type,
        code: `TR-WEEK-${day}-${type}`,
        iso,
      });
    }
  });
}

/**
 * A label's rectangle in viewport pixels, with `top` smaller than `bottom` because y grows
 * downwards.
 */
interface Drawn {
  readonly text: string;
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

for (const width of [390, 768, 1280] as const) {
  e2e.test(
    `at ${width} px a busy week’s value labels neither overlap nor leave the chart`,
    async () => {
      // The entries must be in the store before the expected series is computed and before the
      // page loads its figures.
      seedBusyWeek();
      const week = revenueSeries(
        revenueChart(e2e.backend.store, 1, 'week', localDay()).map((p) => ChartData.fromJson(p)),
        'week',
      );
      // All the texts a label may carry. Zeros are left out, so a label drawn for a zero fails the
      // check below. A value with no label passes, since the chart may omit some.
      const texts = new Set([
        ...week.income.filter((v) => v !== 0).map((v) => signedAmount('+', v)),
        ...week.expense.filter((v) => v !== 0).map((v) => signedAmount('-', v)),
        ...week.net.filter((v) => v !== 0).map((v) => netAmount(v)),
      ]);
      const dashboard = await DashboardPage.open(e2e, width);
      const chart = dashboard.page.getByTestId('revenue-chart');
      // Waiting for `attached` rather than visible matters because a column that is still growing
      // may have no height yet.
      await chart.locator('.MuiBarChart-element').first().waitFor({ state: 'attached' });
      // Past the columns' growing animation.
      await dashboard.page.waitForTimeout(1200);
      // Labels and frame are measured in one call, so they belong to the same layout. The
      // rectangles are copied into plain objects because the result is serialised on its way back
      // from the browser.
      const { labels, box } = await chart.evaluate((element) => {
        const svg = element.querySelector('svg');
        const outer = svg?.getBoundingClientRect();
        const drawn = Array.from(element.querySelectorAll('.MuiBarChart-label')).map((label) => {
          const r = label.getBoundingClientRect();
          return {
            text: label.textContent ?? '',
            left: r.left,
            top: r.top,
            right: r.right,
            bottom: r.bottom,
          };
        });
        return {
          labels: drawn,
          box: outer && {
            left: outer.left,
            top: outer.top,
            right: outer.right,
            bottom: outer.bottom,
          },
        };
      });
      assert.ok(box);
      // Without this check, a chart with no labels would pass the loops below without testing
      // anything.
      assert.ok(labels.length > 0, 'aucune étiquette');
      for (const label of labels) {
        assert.ok(texts.has(label.text), `étiquette inattendue : ${label.text}`);
        assert.ok(
          label.left >= box.left &&
            label.right <= box.right &&
            label.top >= box.top &&
            label.bottom <= box.bottom,
          `hors du graphique : ${label.text}`,
        );
      }
      // Two rectangles meet when they overlap on both axes. The comparisons are strict, so
      // touching is allowed: a label ending at x = 40 does not meet one starting at 40.
      const meet = (a: Drawn, b: Drawn) =>
        a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
      // Slicing from i + 1 compares each pair once and never a label with itself; four labels give
      // six pairs.
      for (const [i, a] of labels.entries())
        for (const b of labels.slice(i + 1))
          assert.ok(!meet(a, b), `${a.text} chevauche ${b.text}`);

      // A value without its label is given by the tooltip: the first day, every series.
      const first = await chart.locator('.MuiBarChart-element').first().boundingBox();
      assert.ok(first);
      await chart
        .locator('svg')
        .first()
        .hover({
          position: { x: first.x - box.left + first.width / 2, y: (box.bottom - box.top) / 2 },
        });
      const tooltip = dashboard.page.locator('.MuiChartsTooltip-root, [role="tooltip"]').first();
      await tooltip.waitFor();
      // `\s` also matches no-break spaces, which formatted amounts may contain, so both sides are
      // reduced to plain spaces before they are compared.
      const shown = (await tooltip.innerText()).replace(/\s+/g, ' ');
      for (const value of [signedAmount('+', week.income[0]), signedAmount('-', week.expense[0])])
        assert.ok(shown.includes(value.replace(/\s+/g, ' ')), `${value} absent de « ${shown} »`);
      // The picture is written just when this variable is set, and its value is the target folder.
      if (process.env.DASHBOARD_SHOTS)
        await dashboard.page
          .getByTestId('revenue-card')
          .screenshot({ path: `${process.env.DASHBOARD_SHOTS}/busy-week-${width}.png` });
    },
  );
}

for (const theme of ['light', 'dark'] as Theme[]) {
  for (const width of [390, 768, 1280] as const) {
    e2e.test(`screenshots at ${width} px, ${theme}`, async () => {
      const dashboard = await DashboardPage.open(e2e, width, 'admin_hotel', theme);
      await dashboard.page.getByTestId('revenue-chart').waitFor();
      await dashboard.page.getByTestId('platform-chart').waitFor();
      await dashboard.shot(`dashboard-${width}-${theme}`);
      if (width === 1280) {
        // From 1400 the tasks stand to the right of the main column.
        await dashboard.page.setViewportSize({ width: 1440, height: 900 });
        // Waits for the layout itself: the tasks must start at or beyond the right edge of the
        // main column before the picture is taken.
        await dashboard.page.waitForFunction(() => {
          const tasks = document
            .querySelector('[data-testid="hotel-tasks"]')
            ?.getBoundingClientRect();
          const main = document
            .querySelector('[data-testid="dashboard-main"]')
            ?.getBoundingClientRect();
          return tasks !== undefined && main !== undefined && tasks.left >= main.right;
        });
        await dashboard.shot(`dashboard-1440-${theme}`);
        // Goes back to the tested width, so the dialog's picture matches the width in its file
        // name.
        await dashboard.page.setViewportSize({ width, height: 900 });
      }
      await dashboard.page.getByRole('button', { name: 'Nouvelle tâche' }).click();
      await dashboard.page.getByTestId('add-task-dialog').waitFor();
      // A short pause for the dialog to finish opening, since `waitFor` returns as soon as it is
      // visible.
      await dashboard.page.waitForTimeout(300);
      await dashboard.page.screenshot({
        path: `/tmp/shots/dashboard/task-dialog-${width}-${theme}.png`,
      });
    });
  }
}
