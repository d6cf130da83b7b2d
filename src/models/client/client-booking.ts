// One reservation of a guest's history, a read-only summary for the guest's page.
import { defineRecord, f, jsonDecoder, stamps } from '../core';

const fields = {
  durationInNight: f.int('duration_in_nights').opt(),
  teamMemberid: f.int('teamMemberid').opt(),
  teamName: f.text('teamName').opt(),
  checkInDate: f.dateTime('check_in_date'),
  checkOutDate: f.dateTime('check_out_date'),
  totalAmount: f.real('total_amount'),
  clientName: f.text('client_name').opt(),
  roomName: f.text('room_name').opt(),
  ...stamps.opt,
};

export class ClientBooking extends defineRecord('ClientBooking', fields) {
  static readonly fromJson = jsonDecoder(ClientBooking);
}
