// The print offer that ends a submission of the reservation form: a question with the
// outcome's title and note, answered "Imprimer" or "Plus tard"; and the moves it makes.
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useMemo, useState, type ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { BookingFormContext, PrintChoice } from './booking-controller';

export const PRINT_QUESTION = 'Souhaitez-vous imprimer la facture ?';

/**
 * The question on show; `answer` is the resolve function of the promise the submission is waiting
 * on.
 */
interface Offer {
  readonly title: string;
  readonly note: string | null;
  readonly answer: (choice: PrintChoice) => void;
}

/**
 * Turns a dialog into an awaitable question: `context.offerPrint` opens it and its promise settles
 * when the user answers. The caller must render `dialog`, otherwise nothing can settle that
 * promise.
 */
export function usePrintOffer(): {
  readonly context: BookingFormContext;
  readonly dialog: ReactNode;
} {
  const navigate = useNavigate();
  const [offer, setOffer] = useState<Offer | null>(null);
  // State setters keep their identity, so the context changes only when `navigate` does, and not
  // each time an offer opens or closes.
  const context = useMemo<BookingFormContext>(
    () => ({
      offerPrint: (title, note = null) =>
        new Promise<PrintChoice>((resolve) =>
          setOffer({ title, note: note ?? null, answer: resolve }),
        ),
      navigate: (path) => void navigate(path),
    }),
    [navigate],
  );
  // Hands the choice to the waiting promise, then clears the offer, which closes the dialog.
  // Escape or a click outside gives null, distinct from 'later', so the submission is answered in
  // that case too.
  const close = (choice: PrintChoice) => {
    offer?.answer(choice);
    setOffer(null);
  };
  const dialog = (
    <Dialog open={offer !== null} onClose={() => close(null)} aria-labelledby="print-offer-title">
      <DialogTitle id="print-offer-title">{offer?.title}</DialogTitle>
      <DialogContent>
        {offer?.note != null ? (
          <p data-testid="print-offer-note" style={{ marginTop: 0 }}>
            {offer.note}
          </p>
        ) : null}
        {PRINT_QUESTION}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close('later')}>Plus tard</Button>
        <Button variant="contained" startIcon={<PrintOutlined />} onClick={() => close('print')}>
          Imprimer
        </Button>
      </DialogActions>
    </Dialog>
  );
  return { context, dialog };
}
