/*
 * Renders the filter sheet alone, with spies in place of its two callbacks, and drives it through
 * its two select fields and its buttons. Each test opens a fresh sheet, picks options by their
 * visible French labels, then checks what reaches the caller. A choice is expected to stay inside
 * the sheet until the apply button hands it over.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeFilter } from '../../core/enums/time-filter';
import { renderWithTheme } from '../testing/screen-harness';
import { DateTimeValue } from '../../models/core/date-time-value';
import { ModalGestionManual, ModalGestionManualTexts } from './modal-gestion-manual';

afterEach(cleanup);

const RANGE = {
  start: DateTimeValue.fromDate(new Date(2025, 0, 1)),
  end: DateTimeValue.fromDate(new Date(2025, 0, 31)),
};

function open(initialType = 'expense', initialFilter = TimeFilter.customRange) {
  const onApply = vi.fn();
  const onReset = vi.fn();
  renderWithTheme(
    <ModalGestionManual
      initialType={initialType}
      initialFilter={initialFilter}
      initialRange={RANGE}
      onApply={onApply}
      onReset={onReset}
    />,
  );
  return { onApply, onReset };
}

/**
 * The select opens on mouse down, not on click, and its options appear in a popup, hence the
 * awaited lookup. Index 0 is the type field, 1 the period.
 */
async function pick(comboboxIndex: number, label: string) {
  fireEvent.mouseDown(screen.getAllByRole('combobox')[comboboxIndex]);
  fireEvent.click(await screen.findByRole('option', { name: label }));
}

describe('the period and type filter sheet', () => {
  it('offers the three types by their French labels and applies the initial choice unchanged', async () => {
    const { onApply } = open();
    expect(screen.getAllByRole('combobox')[0].textContent).toBe('Depense');
    fireEvent.mouseDown(screen.getAllByRole('combobox')[0]);
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Tout', 'Depense', 'Revenue']);
    // Picks 'Depense', the value already set, so the three starting values should come back as
    // they were.
    fireEvent.click(options[1]);
    fireEvent.click(screen.getByRole('button', { name: ModalGestionManualTexts.apply }));
    expect(onApply).toHaveBeenCalledWith('expense', TimeFilter.customRange, RANGE);
  });

  it('keeps the custom range when another period is chosen, and passes both', async () => {
    const { onApply } = open('all');
    await pick(0, 'Revenue');
    // 'Hier' brings no range of its own, so the sheet still holds RANGE and passes it beside the
    // new period.
    await pick(1, 'Hier');
    fireEvent.click(screen.getByRole('button', { name: ModalGestionManualTexts.apply }));
    expect(onApply).toHaveBeenCalledWith('income', TimeFilter.yesterday, RANGE);
  });

  it('resets through the caller only, keeping its own choices', async () => {
    const { onApply, onReset } = open('all', TimeFilter.all);
    await pick(0, 'Depense');
    fireEvent.click(screen.getByRole('button', { name: ModalGestionManualTexts.reset }));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onApply).not.toHaveBeenCalled();
    // The sheet opened on 'all', so this label shows that the pick survived the reset.
    expect(screen.getAllByRole('combobox')[0].textContent).toBe('Depense');
  });
});
