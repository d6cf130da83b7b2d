// The support screen, the maker's pages it opens over itself, and the preferences, as
// the browser tests drive them.
import type { Locator, Page } from 'playwright-core';
import { goInApp } from '../support/sign-in';

export class SupportPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await goInApp(this.page, '/support');
    await this.page.getByTestId('support-screen').waitFor({ timeout: 20_000 });
  }

  cardCount(): Promise<number> {
    return this.page.getByTestId('support-card').count();
  }

  /** Taps the card and returns the page of the maker's site it opens. */
  async openCard(name: string): Promise<Locator> {
    await this.page.getByRole('button', { name }).click();
    const webPage = this.page.getByTestId('web-view-screen');
    await webPage.waitFor();
    return webPage;
  }

  webPageCount(): Promise<number> {
    return this.page.getByTestId('web-view-screen').count();
  }

  async openPreferences(): Promise<void> {
    await goInApp(this.page, '/preferences');
    await this.page.getByTestId('preferences-screen').waitFor({ timeout: 20_000 });
  }

  themeField(): Locator {
    return this.page.getByTestId('preference-theme-field').getByRole('combobox');
  }
}
