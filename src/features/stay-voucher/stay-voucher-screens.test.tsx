// The voucher list over a fixed list (value, expiry, status colours, the sheet) and
// the redemption screen's look-up and nights over the notifier's look-up, and the
// issue screen of a reservation found nowhere.
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '../../core/services/easy-loading';
import { AsyncData, AsyncValue, drainDetached, overrideWith } from '../../core/state';
import { LOAD_ERROR_MESSAGE } from '../../core/widgets/my-error-retry-widget';
import { DecodeError } from '../../models/core/json';
import { Failure, Success, type ApiResult } from '../../models/api-result';
import type { BookingModel } from '../../models/booking/booking-model';
import { StayVoucherModel } from '../../models/stay-voucher/stay-voucher-model';
import {
  BookingManagerNotifier,
  bookingManagerNotifierProvider,
} from '../../notifier/booking/booking-manager-notifier';
import {
  StayVoucherNotifier,
  stayVoucherNotifierProvider,
} from '../../notifier/stay-voucher/stay-voucher-notifier';
import { renderScreen } from '../testing/screen-harness';
import { BookingListVoucher, VOUCHER_LIST_TEXTS } from './booking-list-voucher-screen';
import {
  BookingUseStayVoucher,
  plannedStay,
  USE_VOUCHER_TEXTS,
} from './booking-use-stay-voucher-screen';
import { BookingStayVoucher, STAY_VOUCHER_ISSUE_TEXTS } from './booking-stay-voucher-screen';
import { LOOK_UP_TEXTS } from './use-stay-voucher-controller';

/**
 * Builds a voucher through the model's own fromJson, so the field names here are those of the JSON
 * and not of the class. Overrides are spread last and win over the defaults. The id is the length
 * of the code: "SV-AAAA-0001" gives 12 and "SV-BBBB-02" gives 10, so codes shown together in one
 * list need different lengths if their ids must differ.
 */
function voucher(code: string, fields: Record<string, unknown> = {}) {
  return StayVoucherModel.fromJson({
    id: code.length,
    code,
    hotel_id: 1,
    booking_id: 9,
    client_id: 4,
    unit_type: 'night',
    units_total: 3,
    units_remaining: 3,
    value_cents_total: 30000,
    value_cents_remaining: 12345,
    value_total: 300,
    value_remaining: 123.45,
    currency: 'USD',
    transferable: false,
    expires_at: '2030-01-31T00:00:00',
    status: 'active',
    client: { id: 4, name: 'Pierre Morel', phone: null },
    hotel: { id: 1, name: 'Hôtel Tavro Démo' },
    created_at: '2025-01-01T00:00:00',
    updated_at: '2025-01-01T00:00:00',
    ...fields,
  });
}

/**
 * Same shape as findByCode, so a test can pass a plain function or a vi.fn and check the arguments
 * it received.
 */
type LookUp = (code: string, hotelId: number) => Promise<ApiResult<StayVoucherModel>>;

/**
 * Replaces the real notifier: the list comes from the constructor for the first build and for each
 * reload, and look-ups go to the function passed in. With no function given, a look-up is refused
 * with a 404 failure.
 */
class FixedVouchers extends StayVoucherNotifier {
  constructor(
    private readonly vouchers: StayVoucherModel[],
    readonly lookUp: LookUp = () => Promise.resolve(new Failure('Bon de séjour introuvable.', 404)),
  ) {
    super();
  }
  override findByCode(code: string, hotelId: number): Promise<ApiResult<StayVoucherModel>> {
    return this.lookUp(code, hotelId);
  }
  override build(): Promise<StayVoucherModel[]> {
    return Promise.resolve(this.vouchers);
  }
  /**
   * Sets the data state directly, with no loading or error state in between, so a reload by the
   * screen ends on the same vouchers as the first build.
   */
  override async refreshList(): Promise<void> {
    this.state = new AsyncData(this.vouchers);
  }
}

/**
 * The override is a factory, so the notifier is created when the provider asks for it and not when
 * the test lists its overrides.
 */
const withVouchers = (list: StayVoucherModel[], lookUp?: LookUp) =>
  overrideWith(stayVoucherNotifierProvider, () => new FixedVouchers(list, lookUp));

afterEach(() => vi.restoreAllMocks());

describe('the voucher list', () => {
  it('writes the remaining value, the expiry or N/A, the status, and opens the sheet', async () => {
    const harness = renderScreen(<BookingListVoucher />, {
      overrides: [
        withVouchers([
          voucher('SV-AAAA-0001'),
          voucher('SV-BBBB-02', { expires_at: null, status: 'expired', client: null }),
        ]),
      ],
    });
    // Lets detached work finish inside act, so the state it sets is rendered before the lines are
    // read.
    await act(() => drainDetached());
    const lines = await screen.findAllByTestId('voucher-line');
    // textContent joins neighbouring elements without a separator, hence "3/3Expire le". The 12345
    // cents remaining are written as 123.45, and a missing client or expiry as "-" or "N/A".
    expect(lines.map((line) => line.textContent)).toEqual([
      'Code : SV-AAAA-0001Client : Pierre MorelNuits restantes : 3/3Expire le : 31/01/2030123.45 USDactive',
      'Code : SV-BBBB-02Client : -Nuits restantes : 3/3Expire le : N/A123.45 USDexpired',
    ]);
    // The first reload shows the loader once, even through StrictMode's second run.
    expect(EasyLoading.calls.filter((call) => call.kind === 'show')).toEqual([
      { kind: 'show', message: VOUCHER_LIST_TEXTS.loading },
    ]);
    // The second line is the voucher without an expiry, so the sheet has to show "N/A" as its line
    // does.
    await harness.user.click(lines[1]);
    const sheet = await screen.findByTestId('voucher-sheet');
    expect(within(sheet).getByText('Expiration').nextSibling?.textContent).toBe('N/A');
    expect(within(sheet).getByText('Hotel : Hôtel Tavro Démo')).toBeTruthy();
  });
});

describe('the voucher list after a failed read', () => {
  // Rejects the first two calls of build and answers from the third on. The reload goes through
  // build as well, so it uses up a failure like the first read: the counter goes 2, 1, 0, and the
  // read started by the retry button finds the list.
  class Unreadable extends FixedVouchers {
    failures = 2;
    override build(): Promise<StayVoucherModel[]> {
      return this.failures-- > 0
        ? Promise.reject(DecodeError.wrongType('data', 'une liste'))
        : super.build();
    }
    override async refreshList(): Promise<void> {
      // guard turns the rejection into an error state, so refreshList itself completes and the
      // screen learns of the failure from the state alone.
      this.state = await AsyncValue.guard(() => this.build());
    }
  }

  it('shows the error card, never an empty list, and the retry shows the vouchers', async () => {
    const harness = renderScreen(<BookingListVoucher />, {
      overrides: [
        overrideWith(stayVoucherNotifierProvider, () => new Unreadable([voucher('SV-AAAA-0001')])),
      ],
    });
    await act(() => drainDetached());
    await screen.findByText(LOAD_ERROR_MESSAGE);
    // A failed read must stay distinct from a hotel without vouchers, so no line may appear beside
    // the error card.
    expect(screen.queryAllByTestId('voucher-line')).toHaveLength(0);
    await harness.user.click(screen.getByRole('button', { name: /Réessayer/ }));
    expect(await screen.findAllByTestId('voucher-line')).toHaveLength(1);
  });
});

describe('the redemption screen', () => {
  it('sends nothing for an empty code and shows a refusal without a voucher', async () => {
    // A spy instead of the default look-up, because the test must prove both that no call is made
    // for an empty field and which arguments a later call gets.
    const lookUp = vi.fn<LookUp>(() =>
      Promise.resolve(new Failure<StayVoucherModel>('Bon de séjour introuvable.', 404)),
    );
    const harness = renderScreen(<BookingUseStayVoucher />, {
      overrides: [withVouchers([], lookUp)],
    });
    await harness.user.click(screen.getByRole('button', { name: USE_VOUCHER_TEXTS.check }));
    expect(lookUp).not.toHaveBeenCalled();
    expect(EasyLoading.calls.at(-1)).toEqual({ kind: 'showInfo', message: LOOK_UP_TEXTS.empty });

    // The typed text has two spaces before the code and one after it. Enter submits like the
    // button, and the look-up must receive the trimmed "SV-ZZZZ" with hotel id 1.
    await harness.user.type(screen.getByLabelText(USE_VOUCHER_TEXTS.code), '  SV-ZZZZ {Enter}');
    await act(() => drainDetached());
    expect(lookUp).toHaveBeenCalledWith('SV-ZZZZ', 1);
    expect(EasyLoading.calls.at(-1)).toEqual({
      kind: 'showError',
      message: 'Bon de séjour introuvable.',
    });
    expect(screen.queryByTestId('voucher-details')).toBeNull();
  });

  // Each row gives the voucher found, the nights first proposed and whether it can be applied. A
  // voucher is usable only when active with at least one unit left, so zero units and an expired
  // status are tested separately, each with the other condition met.
  it.each([
    ['three nights left', voucher('SV-AAAA-0001'), '3', true],
    ['none left', voucher('SV-AAAA-0001', { units_remaining: 0 }), null, false],
    ['expired', voucher('SV-AAAA-0001', { status: 'expired' }), null, false],
  ])('a voucher with %s', async (_name, found, nights, usable) => {
    const harness = renderScreen(<BookingUseStayVoucher />, {
      overrides: [withVouchers([], () => Promise.resolve(new Success(found, 'Bon trouvé')))],
    });
    await harness.user.type(screen.getByLabelText(USE_VOUCHER_TEXTS.code), 'SV-AAAA-0001');
    await harness.user.click(screen.getByRole('button', { name: USE_VOUCHER_TEXTS.check }));
    await screen.findByTestId('voucher-details');
    const apply = screen.getByRole('button', { name: USE_VOUCHER_TEXTS.apply });
    // The details appear even for an unusable voucher; only the apply button is blocked.
    expect((apply as HTMLButtonElement).disabled).toBe(!usable);
    if (!usable) {
      expect(screen.getByText(USE_VOUCHER_TEXTS.notUsable)).toBeTruthy();
      // There is no count to check for an unusable voucher, which is why its rows carry null for
      // the nights.
      return;
    }
    expect(screen.getByTestId('nights-to-apply').textContent).toBe(nights);
    const more = screen.getByRole('button', { name: USE_VOUCHER_TEXTS.more });
    const less = screen.getByRole('button', { name: USE_VOUCHER_TEXTS.less });
    // The count starts at its upper limit, all 3 remaining nights, so it can only go down.
    expect([(more as HTMLButtonElement).disabled, (less as HTMLButtonElement).disabled]).toEqual([
      true,
      false,
    ]);
    // Two clicks take the count from 3 to 2 to 1. One night is the lower limit, where the button
    // is disabled.
    await harness.user.click(less);
    await harness.user.click(less);
    await waitFor(() => expect(screen.getByTestId('nights-to-apply').textContent).toBe('1'));
    expect((less as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('one voucher, one expiry day', () => {
  it('a moment sent in UTC reads the same day here on the list, its sheet and the use screen', async () => {
    // 23:59 UTC on 25 February is 00:59 on the 26th in Paris, one hour ahead in winter. A screen
    // that formatted the date without converting it would show the 25th.
    const late = voucher('SV-ZZZZ-0001', { expires_at: '2027-02-25T23:59:00Z' });
    const list = renderScreen(<BookingListVoucher />, { overrides: [withVouchers([late])] });
    await act(() => drainDetached());
    const [line] = await screen.findAllByTestId('voucher-line');
    expect(line.textContent).toContain('Expire le : 26/02/2027');
    await list.user.click(line);
    const sheet = await screen.findByTestId('voucher-sheet');
    expect(within(sheet).getByText('Expiration').nextSibling?.textContent).toBe('26/02/2027');
    // The list must be gone before the second screen is rendered, otherwise queries on the
    // document could match elements of both.
    list.view.unmount();

    const use = renderScreen(<BookingUseStayVoucher />, {
      overrides: [withVouchers([], () => Promise.resolve(new Success(late, null)))],
    });
    await use.user.type(screen.getByLabelText(USE_VOUCHER_TEXTS.code), 'SV-ZZZZ-0001{Enter}');
    expect((await screen.findByTestId('voucher-details')).textContent).toContain(
      'Expire : 26/02/2027',
    );
  });
});

describe('the planned stay', () => {
  // Reads the local calendar fields, with the month counted from 1. The hour is included so that a
  // midnight moved by a clock change would be noticed.
  const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
  // Months in the Date constructor count from 0, so 2 is March, while the expected arrays hold 3.
  // In the hourly row the start at 09:00 still ends at 03:00, because the three hours are counted
  // from midnight of that day.
  it.each([
    ['2 nights from the 10th', new Date(2025, 2, 10, 15, 30), 2, false, [2025, 3, 12, 0]],
    // The clocks go forward on 30 March: still midnight two days later.
    ['2 nights over the change of time', new Date(2025, 2, 29), 2, false, [2025, 3, 31, 0]],
    ['3 hours', new Date(2025, 2, 10, 9), 3, true, [2025, 3, 10, 3]],
  ])('%s', (_name, start, units, hourly, end) => {
    const stay = plannedStay(start, units, hourly);
    // Check-in falls at midnight of the chosen day whatever the time of the start: 15:30 on the
    // 10th becomes 00:00 on the 10th.
    expect(local(stay.checkIn)).toEqual([
      start.getFullYear(),
      start.getMonth() + 1,
      start.getDate(),
      0,
    ]);
    expect(local(stay.checkOut)).toEqual(end);
  });

  it('a voucher of hours is counted and applied in hours', async () => {
    // Only the unit type differs from a voucher of nights; the same count of 3 must now be
    // labelled in hours.
    const hours = voucher('SV-HHHH-0001', { unit_type: 'hour', units_remaining: 3 });
    const harness = renderScreen(<BookingUseStayVoucher />, {
      overrides: [withVouchers([], () => Promise.resolve(new Success(hours, null)))],
    });
    await harness.user.type(screen.getByLabelText(USE_VOUCHER_TEXTS.code), 'SV-HHHH-0001{Enter}');
    await screen.findByText('Reste : 3 heure(s)');
    expect(screen.getByText(USE_VOUCHER_TEXTS.hours)).toBeTruthy();
  });
});

describe('the voucher issue screen', () => {
  // Loads an empty list, so the code in the address matches no reservation there either.
  class NoBookings extends BookingManagerNotifier {
    override build(): Promise<BookingModel[]> {
      return Promise.resolve([]);
    }
  }

  it('for a reservation found nowhere, says so and leads back to the reservation', async () => {
    // The test passes only an address, with the reservation's code as :id, and no reservation
    // alongside it.
    const harness = renderScreen(<BookingStayVoucher />, {
      route: '/reservations/vouchers/new/:id',
      path: '/reservations/vouchers/new/BK-20250110-0001',
      overrides: [overrideWith(bookingManagerNotifierProvider, () => new NoBookings())],
    });
    expect(await screen.findByText(STAY_VOUCHER_ISSUE_TEXTS.notFound)).toBeTruthy();
    expect(screen.queryByTestId('issue-voucher')).toBeNull();
    const card = screen.getByTestId('stay-voucher-issue-missing');
    await harness.user.click(within(card).getByRole('button', { name: 'Retour' }));
    // The way back is built from the code in the address, the only thing known about a reservation
    // that was not found.
    expect(harness.location()).toBe('/reservations/detail/BK-20250110-0001');
  });
});
