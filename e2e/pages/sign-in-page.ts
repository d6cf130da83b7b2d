// The pages a signed-out user meets as the browser tests drive them: the onboarding
// with its dots, the sign-in form, the password reset and the privacy policy.
import type { Locator, Page } from 'playwright-core';

const TIMEOUT = 20_000;

export class SignInPage {
  constructor(readonly page: Page) {}

  /** Waits until the router shows this path. */
  async at(path: string, timeout = TIMEOUT): Promise<void> {
    await this.page.waitForFunction((wanted) => window.location.pathname === wanted, path, {
      timeout,
    });
  }

  /** The onboarding's button: "Suivant", then "Commencer" on the last page. */
  nextButton(): Locator {
    return this.page.getByTestId('onboarding-next');
  }

  /** Waits until the dot of this page (from 1) is the current one. */
  async activeDot(number: number): Promise<void> {
    await this.page
      .locator(`[data-testid="onboarding-dots"] span:nth-child(${number})[data-active="true"]`)
      .waitFor();
  }

  /** Scrolls the pager to its last page by hand, as a swipe does. */
  async swipeToLastPage(): Promise<void> {
    await this.page
      .getByTestId('onboarding-pager')
      .evaluate((pager) => pager.scrollTo({ left: pager.clientWidth * 2 }));
  }

  /** From a first start: skips the onboarding and waits for the sign-in form. */
  async skipOnboarding(): Promise<void> {
    await this.at('/onboarding');
    await this.page.getByRole('button', { name: 'Ignorer' }).click();
    await this.at('/auth/login');
    await this.page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  }

  /** Fills the sign-in form and presses "Se connecter". */
  async submit(phone: string, password: string): Promise<void> {
    await this.page.getByLabel('Numéro de téléphone').fill(phone);
    await this.page.getByLabel('Mot de passe', { exact: true }).fill(password);
    await this.page.getByTestId('sign-in-button').click();
  }

  /** From the sign-in form, the page that sends a reset link. */
  async openPasswordReset(): Promise<void> {
    await this.page.getByRole('button', { name: 'Mot de passe oublié ?' }).click();
    await this.at('/auth/forgot-password');
  }

  async requestResetLink(email: string): Promise<void> {
    await this.page.getByLabel('Adresse email').fill(email);
    await this.page.getByTestId('send-reset-link').click();
  }

  /** From the sign-in form, the privacy policy in its frame. */
  async openPrivacyPolicy(): Promise<Locator> {
    await this.page.getByRole('button', { name: 'Politique de confidentialité' }).click();
    await this.at('/privacyPolicyScreen');
    const frame = this.page.getByTestId('outside-page');
    await frame.waitFor();
    return frame;
  }
}
