// The hotel form's write against the backend double: the exact request of a new
// hotel, the numbers refused before anything is sent, and an edit that sends nothing
// because the backend has no update request.
import { beforeAll, describe, expect, it } from 'vitest';
import { HotelModel } from '../../models/hotel/hotel-model';
import { HOTEL_FORM } from '../../notifier/testing/hotel-form';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { initQuietGlobal } from '../../notifier/testing/quiet-global';
import { hotelManagerNotifierProvider } from '../../notifier/hotel/hotel-manager-notifier';
import {
  CreateHotelController,
  HOTEL_EDIT_UNAVAILABLE,
  HotelFieldTexts,
} from './create-hotel-controller';

/**
 * Shared by all tests here. The exact counts of requests and toasts below hold only while each
 * test starts with empty records.
 */
const h = notifierHarness();

beforeAll(initQuietGlobal);

/**
 * A controller with every field acceptable, so a test changes just the number it is about. The
 * spaces around the name and the latitude are there to be trimmed. `??` lets an empty string
 * through as a change, which the test of empty numbers needs.
 */
function filled(changes: Partial<Record<'lat' | 'lng' | 'popularity', string>> = {}) {
  const controller = new CreateHotelController(h.container);
  controller.nameController.text = '  Hôtel du Fleuve ';
  controller.descriptionController.text = 'Au bord du fleuve';
  controller.addressController.text = '12 avenue du Port';
  controller.emailController.text = 'contact@fleuve.test';
  controller.phoneController.text = '0612345678';
  controller.latitudeController.text = changes.lat ?? ' 4.3 ';
  controller.longitudeController.text = changes.lng ?? '15.3';
  controller.popularityController.text = changes.popularity ?? '7';
  return controller;
}

describe('CreateHotelController', () => {
  it('creates a hotel with the trimmed texts, the numbers, the stars, the status and the user, then says so', async () => {
    const controller = filled();
    await expect(controller.createHotel()).resolves.toBe(true);
    const [sent] = h.sent('POST', '/api/hotels');
    expect(sent.query).toEqual({});
    // The whole body is compared, so a key added to the request by mistake fails here too.
    expect(sent.body).toEqual({ ...HOTEL_FORM, description: 'Au bord du fleuve' });
    expect(h.toasts('showSuccess')).toEqual(['HotelModel creer avec succees']);
    // Beyond the request, the notifier's own list must hold the new hotel, under its trimmed name.
    const hotels = h.container.read(hotelManagerNotifierProvider.notifier).list;
    expect(hotels.map((hotel) => hotel.hotelName)).toContain('Hôtel du Fleuve');
  });

  // Empty has to become null and not 0: Number(' ') is 0 in JavaScript, which would pass as a real
  // latitude. A lone space counts as empty too.
  it('sends none for empty numbers', async () => {
    await expect(filled({ lat: ' ', lng: '', popularity: '' }).createHotel()).resolves.toBe(true);
    expect(h.sent('POST', '/api/hotels')[0].body).toMatchObject({
      lat: null,
      lng: null,
      popularity: null,
    });
  });

  // Far beyond the largest double, so Number turns it into Infinity, as it does '1e309'.
  const long = '1'.repeat(10_000);
  // Each row breaks one rule: not a number, not finite, out of range, or not whole. 'NaN' needs
  // its own check, because NaN < -90 and NaN > 90 are both false and a range test alone would let
  // it pass. 90.5 and 180.01 lie just past their bounds.
  it.each([
    ['lat', 'NaN', HotelFieldTexts.latitude],
    ['lat', '1e309', HotelFieldTexts.latitude],
    ['lat', '90.5', HotelFieldTexts.latitude],
    ['lat', '-91', HotelFieldTexts.latitude],
    ['lat', long, HotelFieldTexts.latitude],
    ['lat', 'abc', HotelFieldTexts.latitude],
    ['lng', 'NaN', HotelFieldTexts.longitude],
    ['lng', '1e309', HotelFieldTexts.longitude],
    ['lng', '180.01', HotelFieldTexts.longitude],
    ['lng', long, HotelFieldTexts.longitude],
    ['popularity', '-5', HotelFieldTexts.popularity],
    ['popularity', '2.5', HotelFieldTexts.popularity],
    ['popularity', 'NaN', HotelFieldTexts.popularity],
    ['popularity', '1e309', HotelFieldTexts.popularity],
    ['popularity', long, HotelFieldTexts.popularity],
  ] as const)('refuses %s = %j before anything is sent', async (field, text, message) => {
    const controller = filled({ [field]: text });
    await expect(controller.createHotel()).resolves.toBe(false);
    // The refusal must come before the request, not from the backend's answer.
    expect(h.sent('POST', '/api/hotels')).toHaveLength(0);
    expect(h.toasts('showError')).toEqual([message]);
    // The form keeps what was typed.
    expect(controller.numberError()).toBe(message);
  });

  // The bounds themselves are allowed: -90, 180 and 0. The -5 refused as a popularity is a valid
  // latitude.
  it.each([
    ['lat', '-5'],
    ['lat', '-90'],
    ['lng', '180'],
    ['popularity', '0'],
  ] as const)('accepts %s = %j at its bounds', async (field, text) => {
    await expect(filled({ [field]: text }).createHotel()).resolves.toBe(true);
    expect(h.sent('POST', '/api/hotels')).toHaveLength(1);
  });

  // initData is what turns the controller into an edit; the same createHotel call then resolves to
  // false without a request.
  it('fills an edit from the hotel and sends nothing, saying why', async () => {
    const controller = new CreateHotelController(h.container);
    controller.initData(
      HotelModel.fromJson({
        hotel_id: 9,
        hotel_name: 'Azur',
        code_hotel: 'HTL-AZUR',
        lat: 4.3,
        stars: 3,
        created_at: '2024-01-01T09:00:00',
      }),
    );
    expect(controller.latitudeController.text).toBe('4.3');
    // The JSON has no longitude, and the field must be empty rather than show 'null' or 0.
    expect(controller.longitudeController.text).toBe('');
    // The form has no field for stars, so the hotel's 3 has to be carried along by the controller.
    expect(controller.requestFields().stars).toBe(3);
    await expect(controller.createHotel()).resolves.toBe(false);
    expect(h.sent('POST', '/api/hotels')).toHaveLength(0);
    // Reported as information and not as an error, since nothing the user typed is wrong.
    expect(h.toasts('showInfo')).toEqual([HOTEL_EDIT_UNAVAILABLE]);
  });
});
