// The hotels list, the hotel form and the profile screen as the browser tests drive them.
import type { Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

/**
 * Each open method waits for its screen's test id after goInApp, so run the matching one before
 * reading or filling anything.
 */
export class HotelPages {
  constructor(readonly page: Page) {}

  async openHotels(): Promise<void> {
    await goInApp(this.page, '/hotels');
    await this.page.getByTestId('hotel-screen').waitFor();
  }

  async search(text: string): Promise<void> {
    // Scoped to the hotel screen, so the same placeholder elsewhere can't match; returns without
    // waiting for the list to narrow.
    await this.page.getByTestId('hotel-screen').getByPlaceholder('Recherche').fill(text);
  }

  /**
   * Reads the names from aria-label; evaluateAll doesn't wait, so with no card drawn the result is
   * an empty array.
   */
  hotelNames(): Promise<string[]> {
    return this.page
      .getByTestId('hotel-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
  }

  async openCreate(): Promise<void> {
    await goInApp(this.page, '/hotels/create');
    await this.page.getByTestId('add-edit-hotel').waitFor();
  }

  async fill(label: string, text: string): Promise<void> {
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }

  async openProfile(): Promise<void> {
    await goInApp(this.page, '/edit-user');
    await this.page.getByTestId('user-screen').waitFor();
  }
}
