// A hotel task made from the dashboard's dialog, as the backend double receives it:
// its fields in the body, and one task made when the answer is lost and "Ajouter la
// tâche" is pressed again.
import assert from 'node:assert/strict';
import { DashboardPage } from './pages/dashboard-page';
import { e2eHarness } from './support/harness';
import { toastText } from './support/sign-in';

const e2e = e2eHarness();
const UNKNOWN =
  "La réponse du serveur n'est pas arrivée : l'opération a peut-être été enregistrée. Vérifiez avant de recommencer.";

const posts = () =>
  e2e.backend.journal
    .all()
    .filter((entry) => entry.method === 'POST' && entry.path === '/api/hotel-tasks');

e2e.test(
  'a task whose answer is lost says so; pressing again sends the same request and one task is made',
  async () => {
    const dashboard = await DashboardPage.open(e2e, 1280);
    const { page } = dashboard;
    const title = 'Vérifier les extincteurs';
    const made = () => e2e.backend.store.tasks.where((task) => task.title === title);
    e2e.backend.journal.clear();
    // The backend applies the first creation, then its answer is lost on the way back.
    let lost = false;
    await page.route('**/api/hotel-tasks', async (route) => {
      if (lost || route.request().method() !== 'POST') return route.fallback();
      lost = true;
      await route.fetch();
      await route.abort('connectionreset');
    });
    await dashboard.addTask(title, 'PENDING', 'Étages 1 à 3');
    assert.equal(await toastText(page), UNKNOWN);
    assert.equal(made().length, 1);
    // The dialog keeps what was typed.
    assert.equal(await page.getByLabel('Titre *').inputValue(), title);
    await page.getByTestId('easy-loading-toast').waitFor({ state: 'detached', timeout: 20_000 });

    await page.getByTestId('add-task-submit').click();
    assert.equal(await toastText(page), 'Tâche ajoutée avec succès.');
    await page.getByTestId('add-task-dialog').waitFor({ state: 'detached' });
    const [first, second] = posts();
    assert.equal(posts().length, 2);
    assert.equal(second.idempotencyKey, first.idempotencyKey);
    // The same task: its time id stands for its code.
    const id = (entry: typeof first) => (entry.body as { id: number }).id;
    assert.equal(id(second), id(first));
    // Its fields in the body, none in the address.
    assert.deepEqual(first.query, {});
    const body = first.body as Record<string, unknown>;
    assert.deepEqual(
      [body.title, body.description, body.status, body.hotel_id],
      [title, 'Étages 1 à 3', 'pending', 1],
    );
    assert.equal(made().length, 1);
    const listed = (await dashboard.tasks()).filter((task) => task.title === title);
    assert.deepEqual(listed, [{ title, status: 'pending', local: 'false' }]);
  },
);
