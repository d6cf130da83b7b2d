// The room screens as a browser test drives them: the list's counters, filter and search, the detail's status, the editor and the types.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

const TIMEOUT = 20_000;

export class RoomPage {
  constructor(readonly page: Page) {}

  async openList(): Promise<void> {
    await goInApp(this.page, '/rooms');
    await this.page.getByTestId('room-list-screen').waitFor({ timeout: TIMEOUT });
    await this.page.getByTestId('room-card').first().waitFor({ timeout: TIMEOUT });
  }

  async open(path: string, testId: string): Promise<void> {
    await goInApp(this.page, path);
    await this.page.getByTestId(testId).waitFor({ timeout: TIMEOUT });
  }

  /** The counters' values, in their order. */
  counters(): Promise<string[]> {
    return this.page.getByTestId('room-counter-value').allTextContents();
  }

  async filter(title: string): Promise<void> {
    await this.page.getByTestId(`room-counter-${title}`).click();
  }

  async search(text: string): Promise<void> {
    await this.page.getByPlaceholder('Recherche', { exact: true }).fill(text);
  }

  /** What the search box holds. */
  searchText(): Promise<string> {
    return this.page.getByPlaceholder('Recherche', { exact: true }).inputValue();
  }

  /** How many rooms the grid holds, drawn or not. */
  async gridCount(): Promise<number> {
    return Number(await this.page.getByTestId('room-grid').getAttribute('data-count'));
  }

  shownNames(): Promise<string[]> {
    return this.page.getByTestId('room-card-name').allTextContents();
  }

  async chooseStatus(label: string): Promise<void> {
    await this.page.getByTestId('room-detail-screen').getByRole('combobox').click();
    await this.page.getByRole('option', { name: label, exact: true }).click();
  }

  /** Every image of the page drawn, so a screenshot shows them. */
  async settle(): Promise<void> {
    await this.page.waitForFunction(() =>
      Array.from(document.images).every((image) => image.complete),
    );
    await this.page.waitForTimeout(300);
  }

  async shot(name: string): Promise<void> {
    await this.settle();
    await this.page.screenshot({ path: `/tmp/shots/rooms-guests/${name}.png` });
  }
}
