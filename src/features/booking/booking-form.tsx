// The reservation form shared by the new, edit and renew screens: the guest column,
// the stay column with its pickers and totals, and the submit button with the
// unpaid-payment question. The values live in the screen's BookingController.
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useRef, useState, type ReactNode } from 'react';
import { CustomHelperFunctions } from '../../core/function/custom-helper-functions';
import { Logger } from '../../core/utils/logger';
import { useScreenSize } from '../../core/utils/screen-util';
import { MyButtonAnime } from '../../core/widgets/my-button-anime';
import { MyFlex, MyFlexItem } from '../../core/widgets/my-flex';
import { MyForm } from '../../core/widgets/my-form';
import { useUIMixin } from '../../core/widgets/ui-mixin';
import type { RoomModel } from '../../models/room/room-model';
import type { BookingController, BookingFormContext } from './booking-controller';
import { BookingGuestColumn } from './booking-guest-column';
import { usePrintOffer } from './booking-print-offer';
import { BookingStayColumn } from './booking-stay-column';
import { useBookingPickers } from './use-booking-pickers';

export {
  NAME_REQUIRED,
  PHONE_REQUIRED,
  PERSONS_INVALID,
  GUEST_REQUIRED,
} from './booking-guest-column';
export { STATUS_REQUIRED, PAYMENT_METHODS, estimateText } from './booking-stay-column';
export { PICK_PERIOD } from './booking-stay-times';
export { PRINT_QUESTION, usePrintOffer } from './booking-print-offer';
export { TOTAL_INVALID, TOTAL_NOT_POSITIVE, TOTAL_REQUIRED } from './amount-text';
export const UNPAID_TITLE = 'Paiement non effectué';
export const UNPAID_TEXT =
  "Le client n'a pas encore payé. Souhaitez-vous quand même confirmer la réservation ?";

/**
 * Within this form the mode decides one thing: whether the stay column offers the payment method,
 * which it does for new and renew but not for edit.
 */
export type BookingFormMode = 'new' | 'edit' | 'renew';

export interface BookingFormProps {
  /**
   * A mutable object that the columns read and write directly. React doesn't see those writes, so
   * a change that must show on screen has to be followed by a rebuild.
   */
  readonly controller: BookingController;
  readonly mode: BookingFormMode;
  /** The room whose price the night total uses; none when unknown. */
  readonly room: RoomModel | null;
  /** The room card, or the room picker of a renewal. */
  readonly top: ReactNode;
  /**
   * When false, the stay column is left out altogether, while the room area, guest column and
   * submit button remain.
   */
  readonly showStay: boolean;
  readonly submitLabel: string;
  /** Runs the controller's submission; not called while the room is unknown. */
  readonly submit: (context: BookingFormContext, room: RoomModel) => Promise<void>;
}

/** The unpaid-payment question: asked, it waits for the answer. */
function useUnpaidQuestion(): { readonly ask: () => Promise<boolean>; readonly dialog: ReactNode } {
  // Holds the resolve function of the promise that ask() returned. It doubles as the open flag:
  // non-null means a question is waiting for its answer.
  const [answer, setAnswer] = useState<((yes: boolean) => void) | null>(null);
  const close = (yes: boolean) => {
    // Settles the waiting promise, then clears it, which closes the dialog. Dismissing the dialog
    // without pressing a button also comes through here as a no, so a caller of ask() isn't left
    // waiting.
    answer?.(yes);
    setAnswer(null);
  };
  const dialog = (
    <Dialog open={answer !== null} onClose={() => close(false)} aria-labelledby="unpaid-title">
      <DialogTitle id="unpaid-title">{UNPAID_TITLE}</DialogTitle>
      <DialogContent>{UNPAID_TEXT}</DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>Annuler</Button>
        <Button variant="contained" onClick={() => close(true)}>
          Confirmer
        </Button>
      </DialogActions>
    </Dialog>
  );
  // React calls a function passed to a state setter as an updater. Handing over resolve directly
  // would therefore settle the promise at once, so it is wrapped in a function that returns it and
  // thereby gets stored.
  return { ask: () => new Promise<boolean>((resolve) => setAnswer(() => resolve)), dialog };
}

/**
 * Lays out the columns around the controller it is given and owns the submission sequence: a known
 * room, the unpaid question if it applies, then the caller's submit with the print context.
 */
export function BookingForm(props: BookingFormProps) {
  const { controller } = props;
  const ui = useUIMixin();
  const { width } = useScreenSize();
  // The number itself is never read. Raising it forces a render, so that the columns pick up what
  // has just been written to the controller.
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const [submitting, setSubmitting] = useState(false);
  // Goes with the submitting state: the ref changes at once and can be checked inside onSubmit,
  // whereas the state disables the button from the next render on.
  const submittingRef = useRef(false);
  const unpaid = useUnpaidQuestion();
  const print = usePrintOffer();
  // Receives rebuild as well, since the pickers share the controller with the columns; their
  // dialogs are rendered at the end of this form.
  const pickers = useBookingPickers(controller, props.room, rebuild);

  const onSubmit = async () => {
    const room = props.room;
    // Without a room there is nothing to pass to submit, so the tap does nothing, and neither does
    // a tap while a submission is running.
    if (room === null || submittingRef.current) return;
    // The comparison ignores case, so "Unpaid" and "unpaid" both raise the question. It is asked
    // before the form is marked as submitting, so a no can simply return with nothing to undo.
    if (controller.paymentStatus.toLowerCase() === 'unpaid' && !(await unpaid.ask())) return;
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await props.submit(print.context, room);
    } catch (error) {
      // The error ends here: the button discards the promise of onSubmit, so rethrowing would only
      // produce an unhandled rejection.
      Logger.log(`❌ Soumission de la réservation : ${String(error)}`);
    } finally {
      // Runs after success and failure alike. Without it, one failed submission would leave the
      // button disabled and later taps ignored.
      submittingRef.current = false;
      setSubmitting(false);
    }
  };

  // The native submit event is cancelled because Enter in a field could otherwise send the form
  // and reload the page; submission goes through the button's onTap instead. noValidate keeps the
  // browser's own validation messages out. The dialogs sit outside the form element but inside
  // MyForm.
  return (
    <MyForm formKey={controller.formKey}>
      <form
        noValidate
        onSubmit={(event) => event.preventDefault()}
        style={{ display: 'flex', flexDirection: 'column', gap: 24 }}
      >
        <MyFlex spacing={16} runSpacing={16} contentPadding={false}>
          {[
            <MyFlexItem key="top">{props.top}</MyFlexItem>,
            <MyFlexItem key="guest" sizes="lg-6">
              <BookingGuestColumn controller={controller} onChange={rebuild} />
            </MyFlexItem>,
            ...(props.showStay
              ? [
                  <MyFlexItem key="stay" sizes="lg-6">
                    <BookingStayColumn
                      controller={controller}
                      pickers={pickers}
                      withPaymentMethod={props.mode !== 'edit'}
                      onChange={rebuild}
                    />
                  </MyFlexItem>,
                ]
              : []),
          ]}
        </MyFlex>
        <div
          style={{
            display: 'flex',
            justifyContent: CustomHelperFunctions.isMobile(width) ? 'center' : 'flex-end',
            paddingBottom: ui.flexSpacingNew,
          }}
        >
          <MyButtonAnime
            label={props.submitLabel}
            width={300}
            color={0xff1a9aea}
            disabled={submitting}
            onTap={() => void onSubmit()}
            data-testid="booking-submit"
          />
        </div>
      </form>
      {pickers.dialogs}
      {unpaid.dialog}
      {print.dialog}
    </MyForm>
  );
}
