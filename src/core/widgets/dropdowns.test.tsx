/*
 * Checks the form dropdowns and the styled status selector: their labels, colours, reported codes
 * and widths. Most tests render one dropdown, open it with openOptions and inspect the options
 * that come back in menu order. The widgets word the same code differently, so each expected label
 * belongs to the widget under test and cannot be shared between groups. Text is compared exactly,
 * including case and accents.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomDropdown } from './custom-dropdown';
import { MyDropdownField } from './my-dropdown-field';
import {
  formatBookingFieldLabel,
  MyDropdownFieldForBooking,
} from './my-dropdown-field-for-booking';
import { MyDropdownFieldRoom } from './my-dropdown-field-room';
import { renderWithTheme, setScreenWidth } from '../../features/testing/screen-harness';
import { BOOKING_STATUSES } from '../../models/booking/booking-status';

// Menus are rendered into the document body, so unmounting is also what keeps an open one from
// leaking options into the next test.
afterEach(cleanup);

/**
 * Opens the dropdown and returns its options in order. MUI's Select reacts to mousedown, not
 * click. getByRole throws unless exactly one combobox is rendered, so a test may show a single
 * dropdown at a time.
 */
async function openOptions() {
  fireEvent.mouseDown(screen.getByRole('combobox'));
  return screen.findAllByRole('option');
}

describe('dropdown labels', () => {
  // The last two rows pin the fallback: a code without a label of its own comes back unchanged.
  it.each([
    ['pending', 'En attente'],
    ['expense', 'Dépense'],
    ['confirmed', 'Réservation confirmée'],
    ['cancelled', 'Réservation annulée'],
    ['checked_in', 'Client arrivé'],
    ['checked_out', 'Départ effectué'],
    ['available', 'Disponible'],
    ['reserved', 'Réservé'],
    ['paid', 'Paiement effectué'],
    ['unpaid', 'Paiement non effectué'],
    ['partial', 'Paiement partiel'],
    ['night', 'Nuit'],
    ['hour', 'Par heure'],
    ['in', 'Entrée'],
    ['out', 'Sortie'],
    ['cash', 'cash'],
    ['stay_credit', 'stay_credit'],
  ])('the reservation forms show %s as "%s"', (code, label) => {
    expect(formatBookingFieldLabel(code)).toBe(label);
  });

  it('heads the payment field "Paiement" whatever label it gets, and shows unknown codes themselves in blue', async () => {
    renderWithTheme(
      <MyDropdownField
        label="Moyen"
        items={['cash', 'mobile_money']}
        value="cash"
        onChanged={() => {}}
      />,
    );
    expect(screen.getByText('Paiement')).toBeTruthy();
    expect(screen.queryByText('Moyen')).toBeNull();
    const options = await openOptions();
    expect(options.map((o) => o.textContent)).toEqual(['cash', 'mobile_money']);
    // The colour sits on the element inside the option, hence firstChild; the option itself does
    // not carry it inline.
    expect((options[1].firstChild as HTMLElement).style.color).toBe('rgb(33, 150, 243)');
  });

  it('colours room statuses, "reserved" in black with its helper label', async () => {
    renderWithTheme(
      <MyDropdownFieldRoom
        label=""
        items={['available', 'maintenance', 'reserved', 'occupied']}
        value="available"
        onChanged={() => {}}
      />,
    );
    const options = await openOptions();
    // Pairs text with colour so that one comparison checks the labels, their colours and the order
    // of the items together.
    const shown = options.map((o) => [o.textContent, (o.firstChild as HTMLElement).style.color]);
    expect(shown).toEqual([
      ['disponible', 'rgb(76, 175, 80)'],
      ['maintenance', 'rgb(255, 152, 0)'],
      ['Reservé', 'rgb(0, 0, 0)'],
      ['Occupée', 'rgb(244, 67, 54)'],
    ]);
  });

  it('reports the chosen value', async () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <MyDropdownFieldForBooking
        label="Statut"
        items={['pending', 'confirmed']}
        value="pending"
        onChanged={onChanged}
      />,
    );
    // Index 1 is "confirmed". It has to differ from the current "pending", because choosing the
    // selected option again fires no change.
    fireEvent.click((await openOptions())[1]);
    expect(onChanged).toHaveBeenCalledWith('confirmed');
  });

  it('cannot be opened when read-only, and shows its helper text', () => {
    renderWithTheme(
      <MyDropdownFieldForBooking
        label="Statut du paiement"
        items={['paid', 'unpaid']}
        value="paid"
        readOnly
        onChanged={() => {}}
        helperText="Le statut de paiement est fixé à payer pour les réservations confirmées"
      />,
    );
    expect(screen.getByRole('combobox').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByText('Paiement effectué')).toBeTruthy();
    expect(screen.getByText(/fixé à payer/)).toBeTruthy();
  });

  it('shows a value that is not among the items as none', () => {
    renderWithTheme(
      <MyDropdownFieldForBooking
        label="Statut"
        items={['pending']}
        value="gone"
        onChanged={() => {}}
      />,
    );
    // MUI fills an empty field with an invisible zero-width character, so the text is checked for
    // lacking the code rather than for being empty.
    expect(screen.getByRole('combobox').textContent).not.toContain('gone');
  });
});

describe('CustomDropdown', () => {
  const statuses = BOOKING_STATUSES;

  it('shows the hint until a status is chosen, then reports the code', async () => {
    const onChanged = vi.fn();
    renderWithTheme(
      <CustomDropdown items={statuses} hint="Choisir un statut" onChanged={onChanged} />,
    );
    expect(screen.getByRole('combobox').textContent).toBe('Choisir un statut');
    const options = await openOptions();
    // These are the selector's own wordings: "confirmed" is "Confirmée" here but "Réservation
    // confirmée" in the booking forms. The list follows BOOKING_STATUSES, so reordering that
    // constant changes this expectation and the index used below.
    expect(options.map((o) => o.textContent)).toEqual([
      'En attente',
      'Confirmée',
      'Annulée',
      'Séjour en cours',
      'Départ effectué',
      'Crédit de séjour',
    ]);
    fireEvent.click(options[3]);
    expect(onChanged).toHaveBeenCalledWith('checked_in');
  });

  // The two widths sit on either side of the limit, 399 being the last narrow one.
  it.each([
    [399, '100%', '95vw'],
    [400, '220px', '220px'],
  ])('at a screen %d wide the selector is %s and its menu %s', async (width, field, menu) => {
    // Set before rendering, so the first draw already uses this width.
    setScreenWidth(width);
    renderWithTheme(<CustomDropdown items={statuses} value="pending" hint="Choisir un statut" />);
    // The combobox role is on an inner element, while the width is set on the root around it.
    const select = screen.getByRole('combobox').closest('.MuiInputBase-root') as HTMLElement;
    // Without layout the computed width is the declared one, which is why "100%" and "95vw" come
    // back as written and not in pixels.
    expect(getComputedStyle(select).width).toBe(field);
    await openOptions();
    // The menu lives outside the rendered container, so the search starts at the body and climbs
    // from the list to the paper that holds the width.
    const paper = within(document.body)
      .getByRole('listbox')
      .closest('.MuiPaper-root') as HTMLElement;
    expect(getComputedStyle(paper).width).toBe(menu);
  });
});
