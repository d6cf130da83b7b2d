// The hotel form's write against the backend double: the exact request of a new
// hotel, and an edit that sends nothing because the backend has no update request.
import { beforeAll, describe, expect, it } from 'vitest';
import { Global } from '../../core/services/global';
import { HotelModel } from '../../models/hotel/hotel-model';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { CreateHotelController, HOTEL_EDIT_UNAVAILABLE } from './create-hotel-controller';

const h = notifierHarness();

beforeAll(async () => {
  await Global.init({
    notificationService: { init: async () => {} },
    oneSignalService: { initialize: async () => {} },
  });
});

function filled(changes: Partial<Record<'lat' | 'popularity', string>> = {}) {
  const controller = new CreateHotelController(h.container);
  controller.nameController.text = '  Hôtel du Fleuve ';
  controller.descriptionController.text = 'Au bord du fleuve';
  controller.addressController.text = '12 avenue du Port';
  controller.emailController.text = 'contact@fleuve.test';
  controller.phoneController.text = '0612345678';
  controller.latitudeController.text = changes.lat ?? ' 4.3 ';
  controller.longitudeController.text = '15.3';
  controller.popularityController.text = changes.popularity ?? '7';
  return controller;
}

describe('CreateHotelController', () => {
  it('creates a hotel with the trimmed texts, the stars, the status and the user, then says so', async () => {
    const controller = filled();
    await expect(controller.createHotel()).resolves.toBe(true);
    const [sent] = h.sent('POST', '/api/hotels');
    expect(sent.query).toEqual({
      name: 'Hôtel du Fleuve',
      description: 'Au bord du fleuve',
      address: '12 avenue du Port',
      phone: '0612345678',
      email: 'contact@fleuve.test',
      lat: '4.3',
      lng: '15.3',
      stars: '0',
      status: 'active',
      popularity: '7',
      commune_id: null,
      user_id: '1',
    });
    expect(h.toasts('showToast')).toHaveLength(1);
    const { HotelApi } = await import('../../core/api/hotel-api');
    const names = (await HotelApi.getManagedHotels()).map((hotel) => hotel.hotelName);
    expect(names).toContain('Hôtel du Fleuve');
  });

  it('keeps the form and shows the refusal when the backend refuses the latitude', async () => {
    const controller = filled({ lat: 'abc' });
    await expect(controller.createHotel()).resolves.toBe(false);
    expect(h.sent('POST', '/api/hotels')[0].query.lat).toBe('abc');
    expect(h.toasts('showError')).toHaveLength(1);
    expect(controller.latitudeController.text).toBe('abc');
  });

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
    expect(controller.longitudeController.text).toBe('');
    expect(controller.requestFields().stars).toBe(3);
    await expect(controller.createHotel()).resolves.toBe(false);
    expect(h.sent('POST', '/api/hotels')).toHaveLength(0);
    expect(h.toasts('showInfo')).toEqual([HOTEL_EDIT_UNAVAILABLE]);
  });
});
