/*
 * Drives the period dropdown through the rendered page: helpers open the menu, choose an option
 * and type days into the range dialog, then the tests check both what onChanged received and what
 * the page shows. pick() comes before enterRange() because choosing 'Plage perso.' is what opens
 * the dialog. Where a test goes on after the dialog, it first waits for it to vanish before
 * querying the page again.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeFilter } from '../enums/time-filter';
import { MyDateFormat } from '../utils/my-date-format';
import { renderWithTheme } from '../../features/testing/screen-harness';
import { TimeFilterDropdown, type TimeFilterSelection } from './time-filter-dropdown';

afterEach(cleanup);

/**
 * Months count from 0, so this is 15 June 2025 at 10:30 local time. It makes 15/06/2025 the last
 * day the picker takes and 16/06/2025 the first one refused.
 */
const NOW = () => new Date(2025, 5, 15, 10, 30);

function setup(initialFilter = TimeFilter.all) {
  const onChanged = vi.fn<(s: TimeFilterSelection) => void>();
  const view = renderWithTheme(
    <TimeFilterDropdown initialFilter={initialFilter} onChanged={onChanged} now={NOW} />,
  );
  return { onChanged, view };
}

async function pick(label: string) {
  // MUI's select opens on mouse down, not on click, and its options then appear in a popup, hence
  // the awaited lookup.
  fireEvent.mouseDown(screen.getByRole('combobox'));
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

/** Types a day into a field of the range dialog. */
async function typeDay(label: string, digits: string) {
  const user = userEvent.setup();
  const group = screen.getByRole('group', { name: label });
  // The field is split into sections, each a spinbutton. Typing starts in the first and the field
  // moves on as a section fills: '01062025' becomes 01, 06, 2025.
  const first = within(group).getAllByRole('spinbutton')[0];
  await user.click(first);
  await user.keyboard(digits);
}

/** Types both days of the range dialog and presses "OK". */
async function enterRange(start: string, end: string) {
  await typeDay('Date de début', start);
  await typeDay('Date de fin', end);
  fireEvent.click(screen.getByRole('button', { name: 'OK' }));
}

describe('TimeFilterDropdown', () => {
  it('offers the eight periods in order', async () => {
    setup();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // The order checked is the insertion order of TIME_FILTER_LABELS, so moving an entry of that
    // map fails here.
    expect(options.map((o) => o.textContent)).toEqual([
      'Toutes dates',
      "Aujourd'hui",
      'Hier',
      '7 derniers jours',
      '30 derniers jours',
      'Ce mois',
      'Mois dernier',
      'Plage perso.',
    ]);
  });

  it('reports a plain period at once, without range', async () => {
    const { onChanged } = setup();
    await pick('Hier');
    expect(onChanged).toHaveBeenCalledOnce();
    expect(onChanged.mock.calls[0][0]).toMatchObject({ filter: TimeFilter.yesterday, range: null });
  });

  it('sends nothing and keeps the period when the range picker is cancelled', async () => {
    const { onChanged } = setup(TimeFilter.today);
    await pick('Plage perso.');
    fireEvent.click(await screen.findByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    // The menu choice alone must not move the selection: the old label stays, and the date button,
    // shown for the custom period alone, is absent.
    expect(screen.getByRole('combobox').textContent).toBe("Aujourd'hui");
    expect(screen.queryByText('Filtrer par date')).toBeNull();
  });

  it('reports the custom period with its range, then clears it back to all dates', async () => {
    const { onChanged } = setup();
    await pick('Plage perso.');
    await enterRange('01062025', '15062025');
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
    const sent = onChanged.mock.calls[0][0];
    expect(sent.filter).toBe(TimeFilter.customRange);
    // Both ends are local midnights, so the end marks the start of 15 June rather than its close.
    expect(sent.range && MyDateFormat.formatFull(sent.range.start)).toBe('01 juin 2025 à 00:00');
    expect(sent.range && MyDateFormat.formatFull(sent.range.end)).toBe('15 juin 2025 à 00:00');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '01/06/2025 - 15/06/2025' })).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Réinitialiser la date' }));
    expect(onChanged.mock.calls[1][0]).toMatchObject({ filter: TimeFilter.all, range: null });
    expect(screen.getByRole('combobox').textContent).toBe('Toutes dates');
    expect(screen.queryByText('01/06/2025 - 15/06/2025')).toBeNull();
  });

  // The first two rows miss the limits by one day: 31/12/2020 against 01/01/2021, and 16/06/2025
  // against the 15 June clock. In the third both days are in bounds but in the wrong order, which
  // has its own message.
  it.each([
    ['a start before 2021', '31122020', '05012021', 'Hors de portée.'],
    ['an end after today', '01062025', '16062025', 'Hors de portée.'],
    ['an end before its start', '10062025', '01062025', 'Plage non valide.'],
  ])('refuses %s and reports nothing', async (_case, from, to, message) => {
    const { onChanged } = setup();
    await pick('Plage perso.');
    await enterRange(from, to);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('accepts a range that ends today', async () => {
    const { onChanged } = setup();
    await pick('Plage perso.');
    // Uses both limits at once, the first selectable day and today, to show that they are
    // inclusive even though the clock stands at 10:30.
    await enterRange('01012021', '15062025');
    await waitFor(() => expect(onChanged).toHaveBeenCalledOnce());
  });

  it('drops the range when another period follows a custom one', async () => {
    const { onChanged } = setup();
    await pick('Plage perso.');
    await enterRange('01062025', '02062025');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await pick('Ce mois');
    expect(onChanged.mock.calls[1][0]).toMatchObject({ filter: TimeFilter.thisMonth, range: null });
    expect(screen.queryByText('01/06/2025 - 02/06/2025')).toBeNull();
  });

  it('re-picks the range from the date button, staying on the custom period', async () => {
    const { onChanged } = setup();
    await pick('Plage perso.');
    await enterRange('01062025', '02062025');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Opens the dialog from the button instead of the menu; the period is then carried over from
    // the current selection, which is already the custom one.
    fireEvent.click(screen.getByRole('button', { name: '01/06/2025 - 02/06/2025' }));
    await enterRange('03062025', '04062025');
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(2));
    expect(onChanged.mock.calls[1][0].filter).toBe(TimeFilter.customRange);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: '03/06/2025 - 04/06/2025' })).toBeTruthy();
  });

  it('reads its initial period only once', () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithTheme(
      <TimeFilterDropdown initialFilter={TimeFilter.today} onChanged={onChanged} now={NOW} />,
    );
    // The new initialFilter reaches a component that is already mounted; useState ignores its
    // argument after the first render, so the label stays.
    rerender(
      <TimeFilterDropdown initialFilter={TimeFilter.lastMonth} onChanged={onChanged} now={NOW} />,
    );
    expect(screen.getByRole('combobox').textContent).toBe("Aujourd'hui");
  });
});
