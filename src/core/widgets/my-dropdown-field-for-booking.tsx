/*
 * Offers a dropdown for reservation codes, showing French labels while values and callbacks keep
 * the raw codes. It adds only the label lookup and the read-only rule; `LabelledDropdown` does the
 * rest.
 */
import type { Validator } from './my-form';
import { LabelledDropdown } from './labelled-dropdown';

const LABELS: Readonly<Record<string, string>> = Object.freeze({
  pending: 'En attente',
  income: 'Revenue',
  expense: 'Dépense',
  confirmed: 'Réservation confirmée',
  cancelled: 'Réservation annulée',
  checked_in: 'Client arrivé',
  checked_out: 'Départ effectué',
  all: 'Tout',
  occupied: 'Occupée',
  available: 'Disponible',
  all_room: 'Toutes',
  reserved: 'Réservé',
  paid: 'Paiement effectué',
  unpaid: 'Paiement non effectué',
  partial: 'Paiement partiel',
  night: 'Nuit',
  hour: 'Par heure',
  in: 'Entrée',
  out: 'Sortie',
});

/** The reservation forms' own labels; any other code is shown itself. */
export function formatBookingFieldLabel(code: string): string {
  // The own-property check keeps inherited names out: a plain lookup of `toString` would return a
  // function instead of text. An unknown code such as `foo` comes back as `foo`.
  return Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : code;
}

export interface MyDropdownFieldForBookingProps<T extends string> {
  readonly label: string;
  readonly value?: T | null;
  readonly items: readonly T[];
  /**
   * Receives the code, not the label; it is not passed on while the field is read-only.
   */
  readonly onChanged?: (value: T) => void;
  /** Shown greyed and cannot be opened. */
  readonly readOnly?: boolean;
  readonly helperText?: string;
  readonly validator?: Validator<T | null>;
}

/** Reservation status, payment status and payment mode of the reservation forms. */
export function MyDropdownFieldForBooking<T extends string>(
  props: MyDropdownFieldForBookingProps<T>,
) {
  // Read-only both disables the dropdown and withholds the change callback. The validator is still
  // passed on.
  return (
    <LabelledDropdown
      label={props.label}
      value={props.value}
      items={props.items}
      onChanged={props.readOnly === true ? undefined : props.onChanged}
      disabled={props.readOnly === true}
      helperText={props.helperText}
      validator={props.validator}
      entry={(item) => ({ text: formatBookingFieldLabel(item) })}
    />
  );
}
