/*
 * Exercises the two answer envelopes: one passes its "data" to a decoder given by the caller, the
 * other insists on "success" and keeps "data" as a plain map. Failures are matched on part of the
 * French error text, mostly the key between guillemets, so rewording those errors breaks these
 * tests.
 */
import { describe, expect, it } from 'vitest';
import { BaseResponseModel } from './base-response-model';
import { BaseResponseEntity } from './base-response-entity';
import { RoomTypeModel } from './room/room-type-model';
import { fixtures } from './fixtures';

describe('BaseResponseModel', () => {
  // "success": false does not stop the decoding, so a caller that cares about the flag cannot
  // learn it from this model.
  it('keeps the record and message of an answer that says it failed', () => {
    const answer = BaseResponseModel.fromJson(
      { success: false, msg: 'Déjà enregistré', code: 200, data: fixtures.roomTypeModel },
      RoomTypeModel.fromJson,
    );
    expect(answer.data).toBeInstanceOf(RoomTypeModel);
    expect(answer.data.title).toBe('Double');
    expect(answer.msg).toBe('Déjà enregistré');
  });

  // push returns the new length, so the decoded data here is 1; the value under test is the one
  // recorded in seen.
  it('hands null to the item decoder when "data" is absent', () => {
    const seen: unknown[] = [];
    const answer = BaseResponseModel.fromJson({ msg: null }, (value) => seen.push(value));
    expect(seen).toEqual([null]);
    expect(answer.msg).toBeNull();
  });

  it('fails when the item decoder fails', () => {
    expect(() => BaseResponseModel.fromJson({ data: {} }, RoomTypeModel.fromJson)).toThrow(
      '« id »',
    );
  });

  // "data": 1 with a decoder that returns its input cannot fail, so the error has to come from the
  // merged key. Nothing is converted: '200' is no code, and 200.5 is refused rather than cut to
  // 200.
  it.each([
    ['a text code', { code: '200' }, '« code »'],
    ['a code with a fraction', { code: 200.5 }, '« code »'],
    ['a text success', { success: 'true' }, '« success »'],
    ['a numeric msg', { msg: 3 }, '« msg »'],
  ])('fails on %s', (_, json, message) => {
    expect(() => BaseResponseModel.fromJson({ data: 1, ...json }, (value) => value)).toThrow(
      message,
    );
  });

  it('decodes an answer without "success"', () => {
    expect(BaseResponseModel.fromJson({ data: 1 }, (value) => value).data).toBe(1);
  });
});

describe('BaseResponseEntity', () => {
  it('reads code, message, success and data', () => {
    const answer = BaseResponseEntity.fromJson({
      code: 200,
      message: 'Supprimé',
      success: true,
      data: { id: 3 },
    });
    expect([answer.code, answer.message, answer.success, answer.data]).toEqual([
      200,
      'Supprimé',
      true,
      { id: 3 },
    ]);
  });

  // An absent and a null "success" give the same message.
  it.each([
    ['without success', { message: 'x' }, '« success » est manquant'],
    ['with success null', { success: null }, '« success » est manquant'],
    ['with success as 1', { success: 1 }, '« success » doit être un booléen'],
    ['with a list as data', { success: true, data: [] }, '« data » doit être un objet'],
    ['with a text code', { success: true, code: '404' }, '« code »'],
  ])('fails %s', (_, json, message) => {
    expect(() => BaseResponseEntity.fromJson(json)).toThrow(message);
  });

  it('gives none for absent optional keys and a null data', () => {
    const answer = BaseResponseEntity.fromJson({ success: false, data: null });
    expect([answer.code, answer.message, answer.data]).toEqual([null, null, null]);
  });
});
