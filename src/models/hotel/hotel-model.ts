// A hotel with its settings and active modules.
import { defineRecord, f, jsonDecoder } from '../core';
import { HotelSettingsModel } from './hotel-settings-model';

const fields = {
  hotelId: f.int('hotel_id'),
  hotelName: f.text('hotel_name'),
  description: f.text('description').opt(),
  /** The postal address; the wire spells it "adress". */
  adress: f.text('adress').opt(),
  phone: f.text('phone').opt(),
  logo: f.text('logo').opt(),
  email: f.text('email').opt(),
  lat: f.real('lat').opt(),
  lng: f.real('lng').opt(),
  stars: f.int('stars').opt(),
  popularity: f.int('popularity').opt(),
  codeHotel: f.text('code_hotel'),
  createdAt: f.dateTime('created_at'),
  settings: f.record(HotelSettingsModel, 'settings').opt(),
  activeModules: f.textList('modules').or([]),
  status: f.text('status').opt(),
};

export class HotelModel extends defineRecord('HotelModel', fields) {
  static readonly fromJson = jsonDecoder(HotelModel);

  /** Exact, case-sensitive: the menu asks for "ticket_management". */
  hasModule(module: string): boolean {
    return this.activeModules.includes(module);
  }
}
