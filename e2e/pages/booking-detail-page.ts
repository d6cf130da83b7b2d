// The reservation detail page, the calendar and the statistics as the browser tests
// drive them, with the first page of reservations read from the double.
import type { Locator, Page } from 'playwright-core';
import type { FakeBackend } from '../../fake-backend/server';
import type { DemoRole } from '../../fake-backend/settings';
import { testClient } from '../../fake-backend/testing';
import type { E2EHarness, Width } from '../support/harness';
import { goInApp, openSignedIn } from '../support/sign-in';

const TIMEOUT = 20_000;

/** Year, month and day of an instant in the browser's zone, Europe/Paris. */
export function parisDay(instant: Date | string): { year: number; month: number; day: number } {
  const parts = new Intl.DateTimeFormat('en-CA', {
    timeZone: 'Europe/Paris',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).formatToParts(typeof instant === 'string' ? new Date(instant) : instant);
  const get = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return { year: get('year'), month: get('month'), day: get('day') };
}

export interface ListedBooking {
  readonly id: number;
  readonly code_booking: string;
  readonly status: string;
  readonly payment_status: string;
  readonly booking_type: string | null;
  readonly room_id: number;
  readonly check_in_date: string;
  readonly check_out_date: string;
}

/** The reservations of the first page, as the app's list holds them after a load. */
export async function firstPage(backend: FakeBackend, role: DemoRole = 'admin_hotel') {
  const client = testClient(backend);
  const token = await client.signIn(role);
  const answer = await client.call('GET', '/api/bookings?hotel_id=1&page=1', { token });
  backend.journal.clear();
  return (answer.body as { data: ListedBooking[] }).data;
}

export class BookingDetailPages {
  constructor(readonly page: Page) {}

  /** A page of this width, signed in with the role, light or dark. */
  static async open(
    e2e: E2EHarness,
    width: Width,
    options: { role?: DemoRole; dark?: boolean } = {},
  ): Promise<BookingDetailPages> {
    const theme = options.dark === true ? 'dark' : 'light';
    return new BookingDetailPages(await openSignedIn(e2e, width, { role: options.role, theme }));
  }

  async openDetail(code: string): Promise<void> {
    await goInApp(this.page, `/reservations/detail/${encodeURIComponent(code)}`);
    await this.page.getByTestId('booking-detail-screen').waitFor({ timeout: TIMEOUT });
    // From another reservation's page the frame is already there: wait for this one.
    await this.page
      .getByTestId('booking-detail-screen')
      .getByText(code, { exact: true })
      .waitFor({ timeout: TIMEOUT });
  }

  tiles(): Promise<string[]> {
    return this.page.getByTestId('action-tile').allInnerTexts();
  }

  tile(label: string): Locator {
    return this.page.getByTestId('action-tile').filter({ hasText: label });
  }

  dialogButton(name: string): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name, exact: true });
  }

  async openCalendar(): Promise<void> {
    await goInApp(this.page, '/reservations/calendar');
    await this.page.getByTestId('calendar-booking-screen').waitFor({ timeout: TIMEOUT });
  }

  /** The number of markers under each day of the shown month, by day number. */
  markers(): Promise<Record<string, number>> {
    return this.page
      .locator('[data-markers]')
      .evaluateAll((days) =>
        Object.fromEntries(
          days
            .filter((day) => Number(day.getAttribute('data-markers')) > 0)
            .map((day) => [day.textContent ?? '', Number(day.getAttribute('data-markers'))]),
        ),
      );
  }

  dayTiles(): Promise<string[]> {
    return this.page.getByTestId('calendar-day-tile').allInnerTexts();
  }

  async openStats(): Promise<void> {
    await goInApp(this.page, '/reservations/stats');
    await this.page.getByTestId('booking-stats').waitFor({ timeout: TIMEOUT });
  }

  statCards(): Promise<string[]> {
    return this.page.getByTestId('booking-stat-card').allInnerTexts();
  }
}
