// The room-type form: a type made on the device is stored local-only and listed when
// the types are read offline; a refused form keeps what was typed.
import { describe, expect, it } from 'vitest';
import { drainDetached } from '../../core/state';
import { roomTypeNotifierProvider } from '../../notifier/room-type/room-type-notifier';
import { notifierHarness } from '../../notifier/testing/notifier-harness';
import { FORM_REFUSED_MESSAGE } from './create-room-controller';
import { amountError, capacityError, parseAmount } from './room-numbers';
import { ROOM_TYPE_STORED_MESSAGE, TypeController } from './type-controller';

const h = notifierHarness();

/**
 * The defaults make a form that passes: a title with spaces around it, so that trimming is
 * exercised too, and a night price of 85. Because `??` replaces only undefined, a test can pass ''
 * to empty a field.
 */
function filled(
  values: Partial<Record<'title' | 'night' | 'hour' | 'minimum' | 'description', string>>,
) {
  const controller = new TypeController(h.container);
  controller.titleController.text = values.title ?? ' Suite Luxe ';
  controller.priceNightController.text = values.night ?? '85';
  controller.priceHourController.text = values.hour ?? '';
  controller.minimumHourController.text = values.minimum ?? '';
  controller.descriptionController.text = values.description ?? '';
  return controller;
}

describe('the room-type form', () => {
  it('stores a local-only type that the offline list shows, and the online list does not', async () => {
    // No rule checks these two fields, so unreadable text does not refuse the form: 'abc' is
    // stored as an hour price of 0 and '2.5', not being whole, as a null minimum.
    const controller = filled({ hour: 'abc', minimum: '2.5', description: '  Vue sur mer ' });
    expect(await controller.createRoomTypeOffline()).toBe(true);
    expect(h.toasts('showSuccess')).toEqual([ROOM_TYPE_STORED_MESSAGE]);
    // Work started detached by the write has to settle before the list is loaded again, or it
    // could overlap with the loads below.
    await drainDetached();
    const notifier = h.container.read(roomTypeNotifierProvider.notifier);
    const online = await notifier.loadInitial();
    expect(online.some((type) => type.title === 'Suite Luxe')).toBe(false);
    // From here the same call reads the device, which is where the new type is kept.
    h.reachability.online = false;
    const offline = await notifier.loadInitial();
    const made = offline.find((type) => type.title === 'Suite Luxe')!;
    expect(made).toMatchObject({
      hotelId: 1,
      priceNight: 85,
      priceHour: 0,
      minimumHour: null,
      description: 'Vue sur mer',
      localOnly: true,
    });
    // Date.now() is read after the type was stored, so the id must lie ahead of the clock and not
    // merely equal the moment of creation.
    expect(made.id).toBeGreaterThan(Date.now());
    expect(h.sent('POST', '/api/rooms-type')).toEqual([]);
  });

  it('refuses an empty title or a price that is not a number, keeping the fields', async () => {
    // One case fails the title rule and two fail the price rule. '12e' begins with digits and
    // 'NaN' is a word that Number() accepts, so neither may slip through as a price.
    for (const values of [{ title: '' }, { night: '12e' }, { night: 'NaN' }]) {
      const controller = filled(values);
      expect(await controller.createRoomTypeOffline()).toBe(false);
      expect(controller.priceNightController.text).toBe(values.night ?? '85');
    }
    // The toasts add up over the loop, one for each of the three refused forms.
    expect(h.toasts('showError')).toEqual(Array(3).fill(FORM_REFUSED_MESSAGE));
    // The check has to read offline: an online load leaves local-only types out, so it would pass
    // even if a refused form had been stored.
    h.reachability.online = false;
    const offline = await h.container.read(roomTypeNotifierProvider.notifier).loadInitial();
    expect(offline.some((type) => type.localOnly)).toBe(false);
  });

  it('says why when the user has no hotel', async () => {
    // Title and price are valid here, so the refusal comes from the write itself and not from the
    // field checks.
    const container = h.restart(null);
    const controller = new TypeController(container);
    controller.titleController.text = 'Double';
    controller.priceNightController.text = '40';
    expect(await controller.createRoomTypeOffline()).toBe(false);
    expect(h.toasts('showError')[0]).toMatch(/^Erreur : /);
  });
});

describe('numbers of the room forms', () => {
  // Comma and point both mark decimals. The null rows matter because Number() would take several
  // of them: '' as 0, '1e3' as 1000 and '0x10' as 16.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [' 60 ', 60],
    ['0', 0],
    ['.5', 0.5],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['1e3', null],
    ['-4', null],
    ['1.2.3', null],
    ['0x10', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseAmount(text)).toBe(value);
  });

  // The order of the checks shows in the message: blank text is missing, not invalid. parseAmount
  // gives null for negative text as well as for letters, so amountError must tell '-3' from 'abc'
  // by itself.
  it.each([
    ['Prix', '', 'Le champ Prix est requis.'],
    ['Prix', '  ', 'Le champ Prix est requis.'],
    ['Prix', 'abc', 'Le champ Prix doit être un nombre valide.'],
    ['Prix', '-3', 'Le champ Prix ne peut pas être négatif.'],
    ['Prix', '12,5', null],
  ])('an amount %s of %j gives %j', (name, text, message) => {
    expect(amountError(name, text)).toBe(message);
  });

  // Zero and a fraction share one message, since the rule is a single one: a whole number from 1
  // up.
  it.each([
    ['2', null],
    ['0', 'Le champ Capacité doit être un nombre entier d’au moins 1.'],
    ['1.5', 'Le champ Capacité doit être un nombre entier d’au moins 1.'],
  ])('a capacity of %j gives %j', (text, message) => {
    expect(capacityError('Capacité', text)).toBe(message);
  });
});
