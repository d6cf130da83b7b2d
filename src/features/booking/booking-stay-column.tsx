// The stay column of the reservation form: the kind of stay and its period or hours,
// the total with its estimate, the statuses, the payment method and the booking day.
import { MyDateFormat } from '../../core/utils/my-date-format';
import { MyDropdownFieldForBooking } from '../../core/widgets/my-dropdown-field-for-booking';
import { MyMoneyInputCustom } from '../../core/widgets/my-money-input-custom';
import { totalAmountError } from './amount-text';
import { calendarDaysBetween, type BookingController } from './booking-controller';
import { PickBox, StayTimes } from './booking-stay-times';
import type { BookingPickers } from './use-booking-pickers';

export const STATUS_REQUIRED = 'Veuillez sélectionner un statut';
/**
 * The const assertion keeps the literal codes, from which the dropdown below derives the type of
 * its value.
 */
export const PAYMENT_METHODS = ['cash', 'card', 'mobile_money', 'bank_transfer'] as const;

/**
 * Null and the empty string both count as not chosen. A null result means the field is valid, so
 * 'confirmed' gives null.
 */
const required = (value: string | null) =>
  value === null || value === '' ? STATUS_REQUIRED : null;

/** Nights as the form counts them: calendar days, the same day counting 1. */
function nights(controller: BookingController): number {
  // Without both dates there is no stay to count, and the estimate reads 0 rather than the minimum
  // of 1.
  if (controller.checkInDate === null || controller.checkOutDate === null) return 0;
  // From the 3rd to the 5th of a month gives 2. The same day gives 0, raised to 1, and so is a
  // negative count. Math.max passes NaN through, so the final fallback turns an uncountable date
  // into 1 as well.
  return Math.max(1, calendarDaysBetween(controller.checkInDate, controller.checkOutDate)) || 1;
}

/**
 * Computed from the controller at each call, so the text is only as recent as the last render.
 */
export function estimateText(controller: BookingController): string {
  if (controller.bookingType === 'night') return `Durée estimée : ${nights(controller)} nuit(s)`;
  // Both times are turned into minutes since midnight and the started hour is dropped: 14:30 to
  // 17:15 is 1035 - 870 = 165 minutes, shown as 2 hours. If either time is missing the result is
  // 0.
  const { checkInTime: a, checkOutTime: b } = controller;
  const hours =
    a !== null && b !== null
      ? Math.trunc((b.hour * 60 + b.minute - (a.hour * 60 + a.minute)) / 60)
      : 0;
  return `Durée estimée : ${hours} heure(s)`;
}

export interface StayColumnProps {
  readonly controller: BookingController;
  readonly pickers: BookingPickers;
  /** The payment method is chosen on a new or renewed reservation, not on an edit. */
  readonly withPaymentMethod?: boolean;
  /**
   * Called after a dropdown has written its value to the controller, so the parent already finds
   * the new value there. Typing a total does not call it.
   */
  readonly onChange?: () => void;
}

/**
 * Holds no state of its own: each field reads the controller while rendering and writes back to
 * it. The controller is changed in place, so the parent has to render again for a change to show,
 * and onChange is its signal to do so.
 */
export function BookingStayColumn(props: StayColumnProps) {
  const { controller, onChange = () => undefined } = props;
  // Locks the payment status and explains why under the field; any other status leaves it
  // editable.
  const confirmed = controller.status === 'confirmed';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <MyDropdownFieldForBooking
        label="Type de réservation"
        items={['hour', 'night']}
        value={controller.bookingType}
        onChanged={(value) => {
          // The kind of stay decides which boxes StayTimes draws and whether the estimate counts
          // nights or hours, so both depend on the render that follows.
          controller.setBookingType(value);
          onChange();
        }}
      />
      <StayTimes controller={controller} pickers={props.pickers} />
      <MyMoneyInputCustom
        label="Montant total"
        name="total"
        hint="Ex: 200.00"
        controller={controller.totalController}
        validator={totalAmountError}
      />
      <span data-testid="stay-estimate" style={{ fontSize: 12, fontWeight: 700, color: '#9E9E9E' }}>
        {estimateText(controller)}
      </span>
      <MyDropdownFieldForBooking
        label="Statut de la reservation"
        items={['confirmed', 'checked_in']}
        value={controller.status}
        validator={required}
        onChanged={(value) => {
          // The lock on the payment status is worked out again at the next render, which is why
          // onChange must follow the setter.
          controller.setStatus(value);
          onChange();
        }}
      />
      <MyDropdownFieldForBooking
        label="Statut paiement"
        items={['unpaid', 'paid']}
        value={controller.paymentStatus}
        readOnly={confirmed}
        helperText={
          confirmed
            ? 'Le statut de paiement est fixé à payer pour les réservations confirmées'
            : undefined
        }
        validator={required}
        onChanged={(value) => {
          controller.setPaymentStatus(value);
          onChange();
        }}
      />
      {props.withPaymentMethod === true ? (
        <MyDropdownFieldForBooking
          label="Mode de paiement"
          items={PAYMENT_METHODS}
          value={controller.paymentMethod as (typeof PAYMENT_METHODS)[number]}
          onChanged={(value) => {
            controller.setPaymentMethod(value);
            onChange();
          }}
        />
      ) : null}
      <div>
        <PickBox
          label="Date de Reservartion"
          testId="booking-date"
          text={MyDateFormat.formatFullwithoutHours(controller.bookingDate)}
          onTap={props.pickers.pickBookingDate}
        />
        <div style={{ fontSize: 12, opacity: 0.7, marginTop: 4 }}>
          La réservation sera créée à cette date.
        </div>
      </div>
    </div>
  );
}
