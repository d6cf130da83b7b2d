// The reservation screens as the browser tests drive them: the list with its tabs and
// cards, the room choice, the reservation form, the extension dialog and the search.
import type { Locator, Page } from 'playwright-core';
import type { FakeBackend } from '../../fake-backend/server';
import type { E2EHarness, Width } from '../support/harness';
import { goInApp, openSignedIn, waitForPath, type SignInOptions } from '../support/sign-in';

const TIMEOUT = 20_000;

export interface Reminder {
  readonly title: string;
  readonly body: string;
  readonly at: string;
}

/**
 * Page actions go through `page`, while the backend is read only by `sent`. Most methods expect
 * their screen to be open already: `selectTab`, for instance, needs `openList` first.
 */
export class BookingPages {
  constructor(
    readonly page: Page,
    private readonly backend: FakeBackend,
  ) {}

  /** A page of this width, signed in (see SignInOptions). */
  static async open(
    e2e: E2EHarness,
    width: Width,
    options: SignInOptions = {},
  ): Promise<BookingPages> {
    return new BookingPages(await openSignedIn(e2e, width, options), e2e.backend);
  }

  /**
   * Call this before `reminders`, `printedTexts` or `printerMethods`: those read the hook without
   * waiting and would throw if the app had not installed it yet.
   */
  async useFakes(): Promise<void> {
    await this.page.waitForFunction(() => '__bookingTestHook' in window, undefined, {
      timeout: TIMEOUT,
    });
    await this.page.evaluate(() =>
      (
        window as unknown as { __bookingTestHook: { useFakes(): void } }
      ).__bookingTestHook.useFakes(),
    );
  }

  /**
   * Returns a copy serialised out of the page, so reminders added later show up only in a new
   * call.
   */
  reminders(): Promise<Reminder[]> {
    return this.page.evaluate(() =>
      (
        window as unknown as { __bookingTestHook: { reminders(): Reminder[] } }
      ).__bookingTestHook.reminders(),
    );
  }

  printedTexts(): Promise<string[]> {
    return this.page.evaluate(() =>
      (
        window as unknown as { __bookingTestHook: { printedTexts(): string[] } }
      ).__bookingTestHook.printedTexts(),
    );
  }

  printerMethods(): Promise<string[]> {
    return this.page.evaluate(() =>
      (
        window as unknown as { __bookingTestHook: { printerMethods(): string[] } }
      ).__bookingTestHook.printerMethods(),
    );
  }

  async openList(): Promise<void> {
    await goInApp(this.page, '/reservations');
    await this.page.getByTestId('booking-screen').waitFor({ timeout: TIMEOUT });
  }

  /**
   * `openList` waits for the screen alone, not for its cards. On a list with no reservation this
   * wait times out.
   */
  async waitForCards(): Promise<void> {
    await this.page.getByTestId('booking-card').first().waitFor({ timeout: TIMEOUT });
  }

  chip(status: string): Locator {
    return this.page.getByTestId(`status-chip-${status}`);
  }

  /**
   * An empty tab counts as loaded too, hence the `or`. `first()` keeps the wait valid if both
   * elements are present, as a locator matching two would be refused.
   */
  async selectTab(status: string): Promise<void> {
    await this.chip(status).click();
    await this.page
      .getByTestId(`booking-tab-${status}`)
      .or(this.page.getByTestId('empty-card'))
      .first()
      .waitFor();
  }

  /**
   * The code goes into the selector as it is, so it must not contain a double quote.
   */
  card(code: string): Locator {
    return this.page.locator(`[data-testid="booking-card"][data-code="${code}"]`);
  }

  /**
   * Reads whatever cards are drawn at that moment, without waiting: before the load ends, the
   * result can be an empty array.
   */
  async cardCodes(): Promise<string[]> {
    return this.page
      .getByTestId('booking-card')
      .evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code') ?? ''));
  }

  /**
   * The options are looked up on the whole page, not inside the card. The label matches as a
   * substring, so it must fit a single option.
   */
  async pickStatus(card: Locator, label: string): Promise<void> {
    await card.getByRole('combobox', { name: 'Choisir un statut' }).click();
    await this.page.getByRole('option', { name: label }).click();
  }

  async openRoomChoice(): Promise<void> {
    await goInApp(this.page, '/reservations/room-list');
    await this.page.getByTestId('list-room-booking').waitFor({ timeout: TIMEOUT });
  }

  async openNewBooking(roomId: number): Promise<void> {
    await goInApp(this.page, `/reservations/new/${roomId}`);
    await this.page.getByTestId('add-booking-page').waitFor({ timeout: TIMEOUT });
    await this.page.getByTestId('booking-submit').waitFor({ timeout: TIMEOUT });
  }

  async fill(label: string, text: string): Promise<void> {
    await this.page.getByLabel(label, { exact: true }).fill(text);
  }

  /** Types a day "dd/mm/yyyy" (and a time "hh:mm") in the open pick dialog. */
  private async typeField(name: string, digits: string): Promise<void> {
    // The visible field is found through the named input it contains, which tells the start field
    // from the end field in the same dialog.
    const field = this.page
      .locator('.MuiPickersInputBase-root')
      .filter({ has: this.page.locator(`input[name="${name}"]`) });
    // Typing begins in the first section and the field moves on as each one fills: "01052024"
    // gives day 01, month 05, year 2024.
    await field.getByRole('spinbutton').first().click();
    await this.page.keyboard.type(digits);
  }

  async pickPeriod(start: string, end: string): Promise<void> {
    await this.page.getByTestId('stay-period').click();
    await this.typeField('start', start.replaceAll('/', ''));
    await this.typeField('end', end.replaceAll('/', ''));
    await this.page.getByRole('button', { name: 'OK' }).click();
  }

  /**
   * A null `day` leaves the date as the dialog shows it and types only the time, "14:30" being
   * sent as "1430".
   */
  async pickDateTime(box: string, day: string | null, time: string): Promise<void> {
    await this.page.getByTestId(box).click();
    if (day !== null) await this.typeField('day', day.replaceAll('/', ''));
    await this.typeField('time', time.replaceAll(':', ''));
    await this.page.getByRole('button', { name: 'OK' }).click();
  }

  async chooseType(label: string): Promise<void> {
    await this.page.getByLabel('Type de réservation').click();
    await this.page.getByRole('option', { name: label }).click();
  }

  async submit(): Promise<void> {
    await this.page.getByTestId('booking-submit').click();
  }

  async confirmUnpaid(): Promise<void> {
    await this.page
      .getByRole('dialog', { name: 'Paiement non effectué' })
      .getByRole('button', { name: 'Confirmer' })
      .click();
  }

  /**
   * With the network cut, books room 4 for a guest from `start` to `end` ("dd/mm/yyyy"),
   * unpaid: the device keeps it as a waiting stay. Returns its card in the "checked_in" tab.
   */
  async bookOffline(name: string, phone: string, start: string, end: string): Promise<Locator> {
    // The list, the rooms and the form are opened while the network is still up, because they
    // could not fetch anything after the cut.
    await this.openList();
    await this.waitForCards();
    await this.openRoomChoice();
    await this.page.getByTestId('room-card').first().waitFor();
    await this.openNewBooking(4);
    // The cut applies to the whole browser context and is still in force on return: the caller has
    // to restore the network.
    await this.page.context().setOffline(true);
    // The form is filled only once the page itself reports being offline.
    await this.page.waitForFunction(() => !navigator.onLine);
    await this.fill('Nom du client', name);
    await this.fill('Numéro de téléphone', phone);
    await this.pickPeriod(start, end);
    await this.submit();
    await this.confirmUnpaid();
    const created = this.page.getByRole('dialog', { name: '✅ Reservation enregistrer' });
    // This message shows that the reservation was kept on the device rather than sent.
    await created
      .getByText("Réservation enregistrée sur l'appareil, envoyée à la prochaine synchronisation.")
      .waitFor();
    await created.getByRole('button', { name: 'Plus tard' }).click();
    await waitForPath(this.page, '/reservations');
    await this.selectTab('checked_in');
    // Cards are matched by guest name, so the name must be unique in this tab, otherwise the wait
    // fails on several matches.
    const card = this.page.getByTestId('booking-card').filter({ hasText: name });
    await card.waitFor();
    return card;
  }

  /** The bodies the app sent to a path, oldest first. */
  sent(method: string, path: string): Record<string, unknown>[] {
    // Method and path must match exactly, and no match gives an empty array. Bodies are cast, not
    // checked.
    return this.backend.journal
      .all()
      .filter((entry) => entry.method === method && entry.path === path)
      .map((entry) => entry.body as Record<string, unknown>);
  }
}
