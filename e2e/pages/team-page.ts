// The staff screens as the browser tests drive them.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

export class TeamPages {
  constructor(readonly page: Page) {}

  async openList(): Promise<void> {
    await goInApp(this.page, '/staff');
    await this.page.getByTestId('team-list').waitFor();
  }

  total(): Promise<string> {
    return this.page.getByTestId('team-total').innerText();
  }

  /**
   * Waits for the team container, then for a first row or card, so the planning has content in
   * either layout; an empty planning would time out.
   */
  async openPlanning(): Promise<void> {
    await goInApp(this.page, '/staff/planning');
    await this.page.getByTestId('planning-team').waitFor();
    await this.page
      .locator('[data-testid="planning-row"], [data-testid="planning-card"]')
      .first()
      .waitFor();
  }

  weekTitle(): Promise<string> {
    return this.page.getByTestId('planning-week-title').innerText();
  }

  async fill(label: string, text: string): Promise<void> {
    // Exact matching keeps a label such as "Nom" from also finding a longer one that contains it.
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }
}
