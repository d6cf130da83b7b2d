// The address of the voucher issue screen: the reservation's code, the reservation
// itself in the navigation state (recordState).
export const stayVoucherIssuePath = (code: string) =>
  `/reservations/vouchers/new/${encodeURIComponent(code)}`;
