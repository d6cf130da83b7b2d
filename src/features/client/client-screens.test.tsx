// The guest screens over a fixed guest list: cards and table rows, paging, the
// searches, and a guest's page with its history.
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideWith } from '../../core/state';
import { ClientBooking } from '../../models/client/client-booking';
import { ClientModel } from '../../models/client/client-model';
import {
  ClientNotifierManager,
  clientNotifierManagerProvider,
} from '../../notifier/client/client-notifier-manager';
import { getClientBookingProvider } from '../../notifier/client/get-client-booking-provider';
import { renderScreen } from '../testing/screen-harness';
import { clientInitial, UNKNOWN_DATE } from './client-card';
import { CARD_SEARCH_HINT, GestionClientView } from './gestion-client-view-screen';
import { MyClientDatasource } from './my-client-datasource';
import { CLIENT_NOT_FOUND, NO_HISTORY_TITLE, ViewOneClient } from './view-one-client-screen';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids are padded to two digits in names and phones, so guest 3 is "Client 03" with 0600000003.
 * Fields in extra win over the defaults, null included.
 */
const guest = (id: number, extra: Record<string, unknown> = {}) =>
  ClientModel.fromJson({
    id,
    name: `Client ${String(id).padStart(2, '0')}`,
    phone: `06000000${String(id).padStart(2, '0')}`,
    lastbooking: `Chambre ${id}`,
    created_at: '2025-03-12T10:00:00',
    ...extra,
  });

/** A directory whose backend holds `total` guests, handed out `page` at a time. */
class FixedGuests extends ClientNotifierManager {
  /**
   * Static because the provider creates the instance, out of the tests' reach. The counts
   * therefore outlive a test and openDirectory resets them.
   */
  static loads = 0;
  static filtered: string[] = [];
  /** The next first-page read fails with this message. */
  static failNext: string | null = null;
  constructor(
    private readonly all: readonly ClientModel[],
    private readonly pageSize: number,
  ) {
    super();
  }
  /**
   * How many guests of the full list have been handed out so far.
   */
  private shown = 0;
  override build(): Promise<ClientModel[]> {
    return this.loadInitial();
  }
  /**
   * Stands in for the first read: it sets the items, the paging flag and both totals before
   * publishing, so listeners see them together.
   */
  override async loadInitial(): Promise<ClientModel[]> {
    const failure = FixedGuests.failNext;
    if (failure !== null) {
      // Cleared before throwing, so one read fails and the retry that follows succeeds.
      FixedGuests.failNext = null;
      throw new Error(failure);
    }
    // The smaller of the two, so a list shorter than a page is not counted past its end.
    this.shown = Math.min(this.pageSize, this.all.length);
    this.items = this.all.slice(0, this.shown);
    this.hasMore = this.shown < this.all.length;
    this.totalClients = this.all.length;
    // A fixed figure, whatever the list, for the loyal guest counter to show.
    this.loyalClients = 3;
    return this.publish();
  }
  override async loadMore(): Promise<void> {
    FixedGuests.loads += 1;
    // With 23 guests and pages of 15, the second read gives min(30, 23) = 23 and hasMore turns
    // false.
    this.shown = Math.min(this.shown + this.pageSize, this.all.length);
    this.items = this.all.slice(0, this.shown);
    this.hasMore = this.shown < this.all.length;
    this.publish();
  }
  /**
   * Records the text before filtering, so a test can tell which searches were sent and in what
   * order. The items themselves stay whole; the narrowed list is just published, and an empty text
   * publishes them all again.
   */
  override async filtrer(text: string): Promise<ClientModel[]> {
    FixedGuests.filtered.push(text);
    return this.publish(text === '' ? this.items : this.items.filter((g) => g.name.includes(text)));
  }
}

/**
 * The width decides between cards and table, and pageSize sets how many guests the first read
 * holds.
 */
function openDirectory(all: readonly ClientModel[], width: number, pageSize = 15) {
  FixedGuests.loads = 0;
  FixedGuests.filtered = [];
  return renderScreen(<GestionClientView />, {
    route: '/clients',
    width,
    overrides: [overrideWith(clientNotifierManagerProvider, () => new FixedGuests(all, pageSize))],
  });
}

/**
 * 23 guests. The second has nothing but an id, the third is on the device only, and the last
 * twenty take ids 4 to 23.
 */
const GUESTS = [
  guest(1),
  guest(2, { phone: null, lastbooking: null, created_at: null, name: '' }),
  guest(3, { localOnly: true }),
  ...Array.from({ length: 20 }, (_, i) => guest(i + 4)),
];

describe('the guest directory', () => {
  // These widths all belong to the card layout, which is why the table must be absent.
  it.each([390, 600, 800])(
    'at %i px shows cards with the search and "Charger plus"',
    async (width) => {
      const harness = openDirectory(GUESTS, width);
      await screen.findAllByTestId('client-card');
      // The total counts the 23 guests of the backend, although the first page holds 15.
      expect(screen.getByTestId('client-total').textContent).toContain('23');
      expect(screen.getByTestId('client-loyal').textContent).toContain('3');
      expect(screen.queryByTestId('client-table')).toBeNull();
      await harness.user.click(screen.getByTestId('load-more'));
      // The second page brings the last 8 guests, so nothing is left to fetch and the button goes
      // away.
      await waitFor(() => expect(screen.getByTestId('client-cards').dataset.count).toBe('23'));
      expect(screen.queryByTestId('load-more')).toBeNull();
      const box = screen.getByPlaceholderText(CARD_SEARCH_HINT);
      await harness.user.type(box, 'Client 03');
      // Typing alone sends nothing; the search leaves on Enter.
      expect(FixedGuests.filtered).toEqual([]);
      await harness.user.type(box, '{Enter}');
      expect(FixedGuests.filtered).toEqual(['Client 03']);
    },
  );

  it.each([390, 1280])(
    'at %i px a first page that could not be read shows the error card, whose retry reads it again',
    async (width) => {
      // Set before the screen is rendered, because rendering starts the first read.
      FixedGuests.failNext = 'La liste des clients est indisponible.';
      const harness = openDirectory(GUESTS, width);
      const error = await screen.findByRole('alert');
      expect(error.textContent).toContain('Erreur : La liste des clients est indisponible.');
      await harness.user.click(within(error).getByRole('button', { name: /Réessayer/ }));
      // The failure was used up by the first read, so the retry gets the list and the alert
      // disappears.
      await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
      expect(screen.getByTestId('client-total').textContent).toContain('23');
    },
  );

  it('draws a card from what the guest has', async () => {
    openDirectory(GUESTS, 390);
    const cards = await screen.findAllByTestId('client-card');
    expect(cards[0].textContent).toContain('Dernière réservation : Chambre 1');
    expect(cards[0].textContent).toContain('12 mars 2025');
    // No name, phone, last reservation or date: "?" and the unknown date only.
    expect(cards[1].textContent).toBe(`?${UNKNOWN_DATE}`);
    // Guest 3 carries the local mark, which the card shows as an icon with this title.
    expect(within(cards[2]).getByTitle('Non synchronisé')).toBeTruthy();
    expect(clientInitial('émilie')).toBe('É');
  });

  it('on wide screens pages the table, numbering across pages, and fetches at the end held', async () => {
    // Pages of 20 fill two table pages of 10, so the second one ends on the last guest held.
    const harness = openDirectory(GUESTS, 1280, 20);
    // Reads the table anew on each call, as an array of cell texts per row.
    const rows = () =>
      Array.from(screen.getByTestId('client-table').querySelectorAll('tbody tr'), (row) =>
        Array.from(row.querySelectorAll('td'), (cell) => cell.textContent),
      );
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(rows()[1]).toEqual(['2', '', '_', '', UNKNOWN_DATE, '']);
    expect(rows()[0].slice(0, 5)).toEqual([
      '1',
      'Client 01',
      '0600000001',
      'Chambre 1',
      '12/03/2025',
    ]);
    const next = screen.getByRole('button', { name: /page suivante/i });
    await harness.user.click(next);
    // Numbering runs on over the pages, so the first row of page two is 11, not 1.
    expect(rows()[0][0]).toBe('11');
    // Rows 11 to 20 are the end of what is held, hence one fetch.
    expect(FixedGuests.loads).toBe(1);
    await harness.user.click(screen.getByRole('button', { name: /page précédente/i }));
    // Going back shows rows already held, so the count does not move.
    expect(FixedGuests.loads).toBe(1);
    await harness.user.click(screen.getByRole('button', { name: 'Voir Client 01' }));
    expect(harness.location()).toBe('/clients/view/1');
  });

  it('a search in the table shows its results from their first page', async () => {
    // All 23 guests are held from the start, so changing page needs no fetch.
    const harness = openDirectory(GUESTS, 1280, 23);
    await screen.findByTestId('client-table');
    // Leaves the first page on purpose; otherwise the numbering check below would pass without any
    // return to it.
    await harness.user.click(screen.getByRole('button', { name: /page suivante/i }));
    await harness.user.type(
      screen.getByRole('textbox', { name: 'Rechercher un client' }),
      'Client 2{Enter}',
    );
    // The search matches guests 20 to 23. The first number was 11 before it, so "1" proves the
    // table went back to its first page.
    await waitFor(() =>
      expect(screen.getByTestId('client-table').querySelector('tbody td')?.textContent).toBe('1'),
    );
    expect(FixedGuests.filtered).toEqual(['Client 2']);
    await harness.user.click(screen.getByRole('button', { name: 'Effacer la recherche' }));
    // Clearing sends an empty search instead of restoring the rows locally.
    expect(FixedGuests.filtered).toEqual(['Client 2', '']);
  });

  it('the table source gives no row past the displayed ones', () => {
    const source = new MyClientDatasource(GUESTS, { filtrer: async () => [] });
    // The list given to the constructor is not displayed yet; rows appear once setclients is
    // called.
    expect(source.rowCount).toBe(0);
    source.setclients(GUESTS.slice(0, 2));
    expect(source.getRow(1)?.id).toBe(2);
    // With two rows, indexes 0 and 1 are valid and 2 is the first one past the end.
    expect(source.getRow(2)).toBeNull();
  });
});

describe('the guest page', () => {
  // A stay with every field filled; extra overrides single fields, as the null room and employee
  // do below.
  const stay = (extra: Record<string, unknown> = {}) =>
    ClientBooking.fromJson({
      check_in_date: '2025-03-01T14:00:00',
      check_out_date: '2025-03-03T11:00:00',
      total_amount: 150,
      room_name: 'Chambre 7',
      teamName: 'Rose',
      ...extra,
    });

  /** The guest's page, its history read from `history`; gives the reads made. */
  const openGuest = (id: string, history: Promise<ClientBooking[]>) => {
    // A spy around the given promise, so a test can both control the outcome and count the reads.
    const fetch = vi.fn(() => history);
    renderScreen(<ViewOneClient />, {
      route: '/clients/view/:id',
      path: `/clients/view/${id}`,
      overrides: [
        overrideWith(clientNotifierManagerProvider, () => new FixedGuests(GUESTS, 15)),
        overrideWith(getClientBookingProvider(id), fetch),
      ],
    });
    return fetch;
  };

  it('shows the guest and the history from the backend', async () => {
    const fetch = openGuest(
      '2',
      Promise.resolve([stay(), stay({ room_name: null, teamName: null, total_amount: 150.5 })]),
    );
    const cards = await screen.findAllByTestId('client-booking-card');
    // Guest 2 has no phone or last reservation, so a dash has to appear in the detail.
    expect(screen.getByTestId('client-detail').textContent).toContain('-');
    expect(cards[0].textContent).toContain('150.00 $');
    expect(cards[0].textContent).toContain('Check-in : 01 mars 2025 à 14:00');
    expect(cards[0].textContent).toContain('Employé : Rose');
    expect(cards[1].textContent).toContain('Chambre ?');
    expect(cards[1].textContent).toContain('150.50 $');
    expect(cards[1].textContent).not.toContain('Employé');
    // Drawing the page and its two cards must not read the history more than once.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows four placeholders while the history loads, and its card when it fails', async () => {
    // A do-nothing start value; the promise below replaces it with its own reject.
    let fail: (error: Error) => void = () => undefined;
    // The promise runs its function at once, so fail is ready before the page is drawn, and the
    // history stays loading until the test calls it.
    openGuest('1', new Promise((_, reject) => (fail = reject)));
    expect(await screen.findAllByTestId('client-booking-card-fake')).toHaveLength(4);
    fail(new Error('hors ligne'));
    expect(await screen.findByText(NO_HISTORY_TITLE)).toBeTruthy();
  });

  // No guest has id 99. The others would become 7 or 1, both real guests, under a loose number
  // parse, so they check that the id must match exactly.
  it.each(['99', '7abc', ' 1', '01'])(
    'says "%s" is no guest, without asking the backend',
    async (id) => {
      const fetch = openGuest(id, Promise.resolve([]));
      const card = await screen.findByTestId('client-not-found');
      expect(within(card).getByText(CLIENT_NOT_FOUND)).toBeTruthy();
      // Checked after the card has appeared, so a read started during rendering would already have
      // been counted.
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});
