// The day of a manual transaction: the calendar opens on the field's day each time,
// "OK" hands over the day picked, and a cancelled calendar changes nothing.
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../models/core/date-time-value';
import { renderWithTheme } from '../testing/screen-harness';
import { TransactionDateField } from './transaction-date-field';

// Drives the field through a small stateful host, so that a confirmed day comes back as the
// field's next value, as it would in a form. The helpers open the calendar, pick a cell, read the
// selected cell and wait for the dialog to leave. Both tests open the calendar twice: once to pick
// a day, then again to see which day it starts from.
afterEach(cleanup);

function Field(props: { readonly onChanged: (day: DateTimeValue) => void }) {
  // The time of 15:30 makes the midnight check meaningful: 10 March 15:30 goes in, 14 March 00:00
  // must come out. Month index 2 is March.
  const [value, setValue] = useState(DateTimeValue.fromDate(new Date(2025, 2, 10, 15, 30)));
  return (
    <TransactionDateField
      label="Date"
      value={value}
      onChanged={(day) => {
        props.onChanged(day);
        setValue(day);
      }}
    />
  );
}

/**
 * The rest of the button's name is the formatted day, which changes after a pick, so only the
 * prefix is matched.
 */
const openCalendar = () => fireEvent.click(screen.getByRole('button', { name: /^Date : / }));
const pickDay = (day: string) => fireEvent.click(screen.getByRole('gridcell', { name: day }));
const selectedDay = () => screen.getByRole('gridcell', { selected: true }).textContent;
const closed = () => waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

describe('the day field of a manual transaction', () => {
  it('hands over the day picked, at midnight, and opens on it next time', async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field onChanged={onChanged} />);
    openCalendar();
    expect(selectedDay()).toBe('10');
    pickDay('14');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await closed();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0].toDate()).toEqual(new Date(2025, 2, 14));
    openCalendar();
    expect(selectedDay()).toBe('14');
  });

  it('changes nothing when cancelled, and forgets the day left unconfirmed', async () => {
    const onChanged = vi.fn();
    renderWithTheme(<Field onChanged={onChanged} />);
    openCalendar();
    pickDay('20');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    await closed();
    expect(onChanged).not.toHaveBeenCalled();
    openCalendar();
    expect(selectedDay()).toBe('10');
  });
});
