/*
 * Checks how the two notification records decode backend JSON and write it back. Cases built on a
 * shared fixture change a single key, so a failure points at that key. The payload is tested
 * through the notification, where an error path starts with "data.", and also by itself, down to
 * the equality and hash of its free-form map.
 */
import { describe, expect, it } from 'vitest';
import { NotificationModel } from './notification-model';
import { NotificationData } from './notification-data';
import { fixtures } from '../fixtures';

describe('NotificationModel', () => {
  it('needs a text id', () => {
    expect(NotificationModel.fromJson(fixtures.notificationModel).id).toBe(
      fixtures.notificationModel.id,
    );
    expect(() => NotificationModel.fromJson({ ...fixtures.notificationModel, id: 12 })).toThrow(
      '« id »',
    );
  });

  // Both a key without a value and an explicit null must end as null in the record, and the JSON
  // written back carries null instead of leaving the key undefined.
  it.each([undefined, null])('reads a "read_at" of %j as unread and writes null', (readAt) => {
    const notification = NotificationModel.fromJson({
      ...fixtures.notificationModel,
      read_at: readAt,
    });
    expect(notification.readAt).toBeNull();
    expect(notification.toJson().read_at).toBeNull();
  });

  it('fails on a bad payload', () => {
    // This object replaces the fixture's payload whole: "title" is there, "message" is not, and
    // the error names the nested path.
    expect(() =>
      NotificationModel.fromJson({ ...fixtures.notificationModel, data: { title: 'x' } }),
    ).toThrow('data.message');
  });
});

describe('NotificationData', () => {
  it('decodes with every optional key absent and reads an integer amount as a real', () => {
    const payload = NotificationData.fromJson({ title: 't', message: 'm', type: 'x', amount: 40 });
    expect(payload.amount).toBe(40);
    expect([payload.bookingId, payload.checkIn, payload.extra]).toEqual([null, null, null]);
  });

  it('keeps "check_in" as text', () => {
    const payload = NotificationData.fromJson({
      ...fixtures.notificationData,
      check_in: '2024-05-01 14:00',
    });
    expect(payload.toJson().check_in).toBe('2024-05-01 14:00');
  });

  // A list is an object to JavaScript too, so [1] proves that the map reader turns lists away.
  it.each([
    [[1], false],
    [{}, true],
  ])('with "extra" %j decodes: %s', (extra, decodes) => {
    const decode = () => NotificationData.fromJson({ ...fixtures.notificationData, extra });
    if (decodes) expect(decode().extra).toEqual({});
    else expect(decode).toThrow('« extra » doit être un objet');
  });

  it('compares and hashes "extra" whatever the order of its keys', () => {
    const a = NotificationData.fromJson({
      ...fixtures.notificationData,
      extra: { a: 1, b: { c: [2] } },
    });
    const b = NotificationData.fromJson({
      ...fixtures.notificationData,
      extra: { b: { c: [2] }, a: 1 },
    });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // Modules run in strict mode, so writing to the frozen map throws instead of being ignored.
    expect(() => ((a.extra as Record<string, unknown>).a = 2)).toThrow(TypeError);
  });
});
