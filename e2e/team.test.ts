// The staff screens in the browser against the backend double: the list online and
// from the device's copy offline, a new member's exact request, the permissions saved
// from the member detail, and the week's planning with its marks and generation.
import assert from 'node:assert/strict';
import { TeamPages } from './pages/team-page';
import { expectAccessible } from './support/axe';
import { e2eHarness } from './support/harness';
import { goInApp, openSignedIn, toastText } from './support/sign-in';
import { UNKNOWN_OUTCOME_MESSAGE } from '../src/models/write-outcome';
import { ACCESS_REFUSED_TITLE } from '../src/core/navigation/route-access';

const e2e = e2eHarness();
/**
 * Reads the store at each call, so a count taken before an action can be compared with one taken
 * after it.
 */
const demoMembers = () => e2e.backend.store.teamMembers.where((member) => member.hotel_id === 1);

// The list shows cards at 390 px and a table at 1280 px, so each width looks for its own element.
for (const width of [390, 1280] as const) {
  e2e.test(`team list at ${width} px, then offline from the device's copy`, async () => {
    const pages = new TeamPages(await openSignedIn(e2e, width));
    await pages.openList();
    const count = demoMembers().length;
    // The expected total comes from the backend's store, and is passed in because the callback
    // runs in the page.
    await pages.page.waitForFunction(
      (n) => document.querySelector('[data-testid="team-total"]')?.textContent?.includes(String(n)),
      count,
    );
    if (width === 390) assert.equal((await pages.page.getByTestId('user-card').count()) > 0, true);
    else assert.equal(await pages.page.getByTestId('paged-table').count(), 1);
    await expectAccessible(pages.page, { label: `team-${width}`, widths: [width] });

    // Offline, a refresh of the list reads the device's copy of the team.
    await pages.page.context().setOffline(true);
    // The gesture has to start from the top of the page: scrolling up from there is what pulls the
    // list to refresh.
    await pages.page.evaluate(() => window.scrollTo(0, 0));
    const list = await pages.page.getByTestId('pull-to-refresh-scroller').boundingBox();
    assert.ok(list !== null);
    // A wheel event goes to the element under the pointer, so the pointer is first placed just
    // inside the scroller. The negative distance scrolls upwards.
    await pages.page.mouse.move(list.x + 20, list.y + 20);
    await pages.page.mouse.wheel(0, -800);
    await pages.page.getByTestId('local-data-notice').waitFor();
    // The notice alone would not show that the copy is complete; the total must equal the one seen
    // online.
    assert.match(await pages.total(), new RegExp(String(count)));
  });
}

/** Opens the member form and fills it for Ali Kone, receptionist without system access. */
async function fillNewMember(pages: TeamPages, email: string): Promise<void> {
  // Leaves the form filled but not sent, so that each test can clear the journal or set a fault
  // before pressing the button. The spaces around the name are deliberate input: the request must
  // carry "Kone" without them.
  await pages.openList();
  await pages.page.getByRole('button', { name: 'Ajouter' }).click();
  await pages.page.getByTestId('add-team').waitFor();
  await pages.fill('Nom', ' Kone ');
  await pages.fill('Prenom', 'Ali');
  await pages.fill('Téléphone', '0611223344');
  await pages.fill('Email', email);
  await pages.fill('Adresse', 'Rue 4');
  await pages.page.getByRole('combobox', { name: 'Rôle' }).click();
  const options = await pages.page.getByRole('option').allTextContents();
  // The exact list also proves that no administrator role is offered when adding a member.
  assert.deepEqual(options, ['Manager', 'Réceptionniste', 'Entretien', 'Comptable']);
  await pages.page.getByRole('option', { name: 'Réceptionniste' }).click();
  await pages.page.getByLabel('Accès au système').uncheck();
}

const memberWrites = () =>
  e2e.backend.journal
    .all()
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/teams');

e2e.test('adds a member with its fields in the body, after refusing a bad e-mail', async () => {
  const pages = new TeamPages(await openSignedIn(e2e, 1280));
  await fillNewMember(pages, 'ali.kone');
  // Cleared once the form is filled, because opening the list has its own requests to the same
  // path.
  e2e.backend.journal.clear();
  await pages.page.getByTestId('member-submit').click();
  await pages.page.getByText('Adresse email invalide.').waitFor();
  // Requests of any method count here, so the bad address must be stopped in the form. The other
  // fields keep their values, and only the e-mail is typed again.
  assert.equal(e2e.backend.journal.all().filter((entry) => entry.path === '/api/teams').length, 0);
  await pages.fill('Email', 'ali.kone@hotel-demo.test');
  await pages.page.getByTestId('member-submit').click();
  assert.equal(await toastText(pages.page), 'Membre ajouté avec succès');
  await pages.page.waitForURL('**/staff');
  const [sent] = memberWrites();
  // Nothing of the member in the address: every field is in the JSON body.
  assert.deepEqual(sent.query, {});
  assert.doesNotMatch(sent.path, /hotel-demo|0611223344|Kone/);
  // The comparison is strict, so an extra field fails as well. "Nom" travels as name and "Prenom"
  // as lastname, and the label "Réceptionniste" becomes receptionniste_hotel.
  assert.deepEqual(sent.body, {
    email: 'ali.kone@hotel-demo.test',
    phone: '0611223344',
    name: 'Kone',
    lastname: 'Ali',
    adresse: 'Rue 4',
    hotel_id: 1,
    role_name: 'receptionniste_hotel',
    status: 'inactif',
    hasPlanning: 0,
  });
});

e2e.test('a lost answer on a new member says so; pressing again leaves one member', async () => {
  const pages = new TeamPages(await openSignedIn(e2e, 1280));
  await fillNewMember(pages, 'ali.kone@hotel-demo.test');
  // Taken before the first press, as that press already adds the member although the page gets no
  // answer.
  const before = demoMembers().length;
  e2e.backend.journal.clear();
  // Applied, then the answer is lost, and so are the browser's own resends of it.
  e2e.backend.faults.inject({ method: 'POST', path: '/api/teams', loseAnswer: 'drop', times: 20 });
  await pages.page.getByTestId('member-submit').click();
  await pages.page.getByText(UNKNOWN_OUTCOME_MESSAGE).waitFor();
  // The backend has the member while the page can only say that the outcome is unknown, which is
  // the state the second press starts from.
  assert.equal(demoMembers().length, before + 1);
  // The list was read again after the lost answer.
  assert.ok(
    e2e.backend.journal
      .all()
      .some((entry) => entry.method === 'GET' && entry.path === '/api/teams'),
  );
  // The fault is set for up to 20 requests, so what remains of it would also swallow the answer to
  // the second press.
  e2e.backend.faults.clear();
  // toastText() reads whatever toast is showing, so the old one must be gone before the next
  // message is read.
  await pages.page.getByTestId('easy-loading-toast').waitFor({ state: 'detached' });
  await pages.page.getByTestId('member-submit').click();
  assert.equal(await toastText(pages.page), 'Membre ajouté avec succès');
  await pages.page.waitForURL('**/staff');
  // Still one more than before: the second press was answered as a success without adding another
  // member.
  assert.equal(demoMembers().length, before + 1);
  // A set keeps each key once, so a size of 1 means that the first press, any resend and the
  // second press all carried the same key.
  const keys = new Set(memberWrites().map((entry) => entry.idempotencyKey));
  assert.equal(keys.size, 1);
  // At least two, not exactly two, since the browser may have resent the first request by itself.
  assert.ok(memberWrites().length >= 2);
});

for (const role of ['receptionniste_hotel', 'entretien_hotel', 'comptable'] as const) {
  e2e.test(`${role} never asks for the team or the week, even at a typed address`, async () => {
    const page = await openSignedIn(e2e, 390, { role });
    for (const path of ['/staff', '/staff/planning', '/staff/add']) {
      // Moves within the running app, so the refusal has to come from its own route check and not
      // from a fresh start.
      await goInApp(page, path);
      await page.getByText(ACCESS_REFUSED_TITLE).first().waitFor();
    }
    // The journal is not cleared in this test, so requests made while signing in or on the
    // dashboard count too. Comparing with an empty list prints the offending entries on failure.
    const asked = e2e.backend.journal
      .all()
      .filter((entry) => entry.path === '/api/teams' || entry.path.endsWith('/schedules-by-week'));
    assert.deepEqual(asked, []);
  });
}

e2e.test('saves a member’s permissions from the detail by the member’s id', async () => {
  const pages = new TeamPages(await openSignedIn(e2e, 1280));
  // A member without a user_id is preferred, because the detail and the save must then work from
  // the member's own id. If no such member exists, the second of the hotel is used.
  const member =
    demoMembers().find((row) => row.role_name !== 'admin_hotel' && row.user_id === null) ??
    demoMembers()[1];
  await pages.openList();
  await pages.page.getByTestId('paged-table').waitFor();
  await pages.page.goto(new URL(`/staff/user/${member.id}/detail`, e2e.appUrl).href);
  await pages.page.getByTestId('team-see-more').waitFor();
  await pages.page.getByTestId('permission-group').first().waitFor();
  const box = pages.page.getByTestId('permission-group').first().getByRole('checkbox').first();
  // Read before the click, since the expected count depends on it: from 5 permissions, clearing a
  // checked box leaves 4 and ticking an empty one gives 6.
  const wasChecked = await box.isChecked();
  await box.click();
  // Cleared after the box is changed, so the first PUT found below comes from the save button.
  e2e.backend.journal.clear();
  await pages.page.getByTestId('permissions-save').click();
  assert.equal(await toastText(pages.page), 'Modification reussie');
  const [sent] = e2e.backend.journal.all().filter((entry) => entry.method === 'PUT');
  assert.equal(sent.path, `/api/users/${member.id}/permissions`);
  const body = sent.body as { role: string; permissions: string[] };
  assert.equal(body.role, member.role_name);
  // The whole list of permissions is sent, not just the one that changed, so its length is
  // compared with the stored one.
  assert.equal(body.permissions.length, member.permissions.length + (wasChecked ? -1 : 1));
  await expectAccessible(pages.page, { label: 'team-detail', widths: [1280] });
});

for (const width of [390, 1280] as const) {
  e2e.test(`planning at ${width} px: marks, a refused mark, weeks and generation`, async () => {
    const pages = new TeamPages(await openSignedIn(e2e, width));
    await pages.openPlanning();
    const current = await pages.weekTitle();
    assert.match(current, /^Semaine du \d\d \S+ - \d\d \S+ \d{4}$/);
    // The planning opens on the current week, and the button stays disabled there because no later
    // week can be shown.
    assert.equal(
      await pages.page.getByRole('button', { name: 'Semaine suivante' }).isDisabled(),
      true,
    );
    await pages.page.getByRole('button', { name: 'Semaine précédente' }).click();
    // The click returns before the other week is shown, so the title is watched until it differs
    // from the one read before.
    await pages.page.waitForFunction(
      (before) =>
        document.querySelector('[data-testid="planning-week-title"]')?.textContent !== before,
      current,
    );
    assert.equal(
      await pages.page.getByRole('button', { name: 'Semaine suivante' }).isDisabled(),
      false,
    );
    // Kept to check later that generating the planning does not jump back to the current week.
    const earlier = await pages.weekTitle();

    if (width === 1280) {
      const cell = pages.page.locator('[data-testid="planning-cell"][data-mark="none"]').first();
      // The locator picks the first cell without a mark and is evaluated anew at each use, so once
      // this cell is marked it would point to another one. The label keeps hold of the same cell.
      const label = (await cell.getAttribute('aria-label')) ?? '';
      await cell.click();
      await pages.page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();
      await pages.page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('data-mark') === 'present',
        label,
      );
      // The next mark is refused: it shows at once, then goes back with the error toast.
      e2e.backend.faults.inject({
        method: 'POST',
        path: '/api/work-schedules/update-or-create',
        status: 422,
        body: { message: 'Planning verrouillé.' },
      });
      await pages.page.locator(`[aria-label="${label}"]`).click();
      assert.equal(await toastText(pages.page), 'Planning verrouillé.');
      // Waits instead of checking at once, as the toast may show before the cell has gone back to
      // its earlier mark.
      await pages.page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('data-mark') === 'present',
        label,
      );
    } else {
      const card = pages.page.getByTestId('planning-card').first();
      // On a narrow screen the days are folded inside a card, so one has to be opened before its
      // "Créer" button can be pressed.
      await card.getByRole('button', { expanded: false }).first().click();
      await card.getByRole('button', { expanded: true }).first().waitFor();
      await card.getByRole('button', { name: 'Créer' }).first().click();
      await pages.page.getByRole('dialog').getByRole('button', { name: 'Créer' }).click();
      await pages.page
        .getByRole('button', { name: /Changer la présence/ })
        .first()
        .waitFor();
    }

    // Both weeks shown so far were loaded with requests to the same path, which would otherwise be
    // counted below.
    e2e.backend.journal.clear();
    await pages.page.getByTestId('planning-generate').click();
    // Only waits for a toast to show that the generation has ended; its text is not checked.
    await toastText(pages.page);
    assert.equal(await pages.weekTitle(), earlier);
    const weeks = e2e.backend.journal
      .all()
      .filter((entry) => entry.path.endsWith('/schedules-by-week'));
    // Exactly one reading of the week must follow, for -1, the week before the current one, which
    // is the week on screen.
    assert.deepEqual(
      weeks.map((entry) => entry.query.week),
      ['-1'],
    );
    await expectAccessible(pages.page, { label: `planning-${width}`, widths: [width] });
  });
}
