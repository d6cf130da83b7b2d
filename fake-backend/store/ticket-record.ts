// A visitor's ticket for one access point, with one line per tariff bought.

export interface TicketLine {
  readonly id: number;
  readonly tariff_id: number;
  /**
   * Kept on the line along with the price, so a ticket can be shown without looking up its tariff.
   */
  readonly label: string;
  readonly price: number;
  readonly quantity: number;
}

/**
 * Keeps the access point's name and the computed amounts as values of its own, so presentTicket
 * needs no other record.
 */
export interface TicketRecord {
  readonly id: number;
  readonly hotel_id: number;
  readonly access_point_id: number;
  readonly visitor_name: string;
  readonly access_point_name: string;
  readonly items: readonly TicketLine[];
  readonly reduction_amount: number;
  /**
   * In percent, not as a fraction: 10 means a tenth off.
   */
  readonly reduction_percent: number;
  readonly subtotal: number;
  /**
   * What is left of the subtotal after the reduction; it is stored, and presentTicket does not
   * work it out again.
   */
  readonly total: number;
  readonly payment_method: string;
  readonly code: string;
  readonly qr_code_url: string;
  readonly issued_at: string | null;
  readonly sent_to_phone: string | null;
  readonly sent_to_email: string | null;
  /** The temporary id the device made the ticket with. */
  readonly device_id: number | null;
  readonly created_by: number | null;
  readonly created_at: string;
}

/** The address the ticket's QR code holds. */
export function ticketAddress(code: string): string {
  return `https://billetterie.hotel-demo.test/t/${code}`;
}

/**
 * Leaves out the device id, the creator and the separate code, though the code still appears
 * inside the QR address. Lines are copied, so changes to the response do not reach the stored
 * ticket.
 */
export function presentTicket(ticket: TicketRecord) {
  return {
    id: ticket.id,
    hotel_id: ticket.hotel_id,
    access_point_id: ticket.access_point_id,
    visitor_name: ticket.visitor_name,
    access_point_name: ticket.access_point_name,
    items: ticket.items.map((line) => ({ ...line })),
    reduction_amount: ticket.reduction_amount,
    reduction_percent: ticket.reduction_percent,
    subtotal: ticket.subtotal,
    total: ticket.total,
    payment_method: ticket.payment_method,
    qr_code_url: ticket.qr_code_url,
    issued_at: ticket.issued_at,
    sent_to_phone: ticket.sent_to_phone,
    sent_to_email: ticket.sent_to_email,
    created_at: ticket.created_at,
  };
}
