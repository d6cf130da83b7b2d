// The dashboard in the browser: signing in as a role in a theme, the figure cards, the
// chart cards with their period dropdowns and the task panel with its dialog.
import type { Page } from 'playwright-core';
import type { DemoRole } from '../../fake-backend/settings';
import type { E2EHarness, Width } from '../support/harness';
import { openSignedIn, type Theme } from '../support/sign-in';

export type { Theme };

const TIMEOUT = 20_000;

export class DashboardPage {
  constructor(readonly page: Page) {}

  /** A page of this width signed in as the demo account of the role, in the theme asked for. */
  static async open(
    e2e: E2EHarness,
    width: Width,
    role: DemoRole = 'admin_hotel',
    theme: Theme = 'light',
  ): Promise<DashboardPage> {
    const dashboard = new DashboardPage(await openSignedIn(e2e, width, { role, theme }));
    await dashboard.ready();
    return dashboard;
  }

  /** The figures are drawn. */
  async ready(): Promise<void> {
    await this.page.getByTestId('dashboard-grid').waitFor({ timeout: TIMEOUT });
  }

  /** The figure texts of a card, by its title. */
  async card(title: string): Promise<string> {
    return (
      (await this.page
        .locator(`[data-testid="figure-card"][data-title="${title}"]`)
        .textContent()) ?? ''
    );
  }

  async note(): Promise<string> {
    return (await this.page.getByTestId('dashboard-local-note').textContent()) ?? '';
  }

  /** The options of a period dropdown, by its accessible name. */
  async periods(name: string): Promise<string[]> {
    await this.page.getByRole('combobox', { name }).click();
    const options = await this.page.getByRole('option').allTextContents();
    await this.page.keyboard.press('Escape');
    return options;
  }

  async choosePeriod(name: string, period: string): Promise<void> {
    await this.page.getByRole('combobox', { name }).click();
    await this.page.getByRole('option', { name: period, exact: true }).click();
  }

  async tasks(): Promise<{ title: string; status: string; local: string }[]> {
    return this.page.getByTestId('task-card').evaluateAll((cards) =>
      cards.map((card) => ({
        title: card.children[1]?.textContent ?? '',
        status: card.getAttribute('data-status') ?? '',
        local: card.getAttribute('data-local') ?? '',
      })),
    );
  }

  /** Writes a task in the dialog and presses "Ajouter la tâche". */
  async addTask(
    title: string,
    status: 'PENDING' | 'INPROGRESS' | 'COMPLETED',
    description = '',
  ): Promise<void> {
    await this.page.getByRole('button', { name: 'Nouvelle tâche' }).click();
    const dialog = this.page.getByTestId('add-task-dialog');
    await dialog.waitFor();
    await this.page.getByLabel('Titre *').fill(title);
    if (description !== '') await this.page.getByLabel('Description').fill(description);
    await this.page.getByRole('combobox', { name: 'Statut' }).click();
    await this.page.getByRole('option', { name: status, exact: true }).click();
    await this.page.getByTestId('add-task-submit').click();
  }

  async shot(name: string): Promise<void> {
    // The sign-in toast would hide the first cards.
    await this.page
      .getByTestId('easy-loading-toast')
      .waitFor({ state: 'detached', timeout: TIMEOUT });
    await this.page.waitForTimeout(400);
    await this.page.screenshot({ path: `/tmp/shots/dashboard/${name}.png`, fullPage: true });
  }
}
