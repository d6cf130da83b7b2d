/** How a receipt ended, so that the screen can say it. */
export type PrintOutcome =
  | { readonly kind: 'printed' }
  | { readonly kind: 'notReady' }
  | { readonly kind: 'failed'; readonly message: string };

export const PrintOutcome = {
  printed: Object.freeze({ kind: 'printed' }) as PrintOutcome,
  notReady: Object.freeze({ kind: 'notReady' }) as PrintOutcome,
  failed(message: string): PrintOutcome {
    return Object.freeze({ kind: 'failed', message });
  },
};
