/*
 * Checks how inventory items and stock movements decode, fill in defaults, copy and write
 * themselves back to JSON. Two builders set up once make a record from a fixture plus the JSON
 * keys a case overrides, so those overrides use wire names while copyWith takes field names.
 */
import { describe, expect, it } from 'vitest';
import { InventoryItemModel } from './inventory-item-model';
import { StockMovementModel } from './stock-movement-model';
import { DateTimeValue } from '../core/date-time-value';
import { fixtures } from '../fixtures';
import { jsonBuilder } from '../fixtures/record-builder';

const item = jsonBuilder(InventoryItemModel, fixtures.inventoryItemModel);
const movement = jsonBuilder(StockMovementModel, fixtures.stockMovementModel);

describe('InventoryItemModel', () => {
  // Absent and null both give the default 0. A fraction is cut, not rounded: 12.7 becomes 12, not
  // 13.
  it.each([
    [undefined, 0],
    [null, 0],
    [JSON.parse('12.0'), 12],
    [12.7, 12],
  ])('reads a stock of %j as %i', (stock, expected) => {
    expect(item({ stock }).stock).toBe(expected);
  });

  it('takes false for absent flags and writes all three', () => {
    // Undefined and null are mixed on purpose, since both must lead to the default. The date has
    // no default and stays null.
    const decoded = item({
      is_critical: undefined,
      localOnly: undefined,
      isDeleted: null,
      updated_at: null,
    });
    expect(decoded.toJson()).toMatchObject({
      is_critical: false,
      localOnly: false,
      isDeleted: false,
      updated_at: null,
    });
  });

  it('copies the edit form fields and the offline flag', () => {
    const copy = item({}).copyWith({
      name: 'Savon liquide',
      unit: null,
      minQuantity: 5,
      localOnly: true,
    });
    // The null clears the unit because that field may hold none; the item code was not among the
    // changes and keeps the fixture's value.
    expect([copy.name, copy.unit, copy.minQuantity, copy.localOnly, copy.codeItem]).toEqual([
      'Savon liquide',
      null,
      5,
      true,
      'I-20240502-0001',
    ]);
  });
});

describe('StockMovementModel', () => {
  it('decodes without a creator and fails without its own code', () => {
    expect(movement({ created_by: undefined }).createdBy).toBeNull();
    expect(() => movement({ code_stock: undefined })).toThrow('code_stock');
  });

  it('keeps every other field when only the flag is given', () => {
    const source = movement({});
    const copy = source.copyWith({ localOnly: true });
    // Resetting the flag in the copy's JSON leaves any other difference visible; the source itself
    // must hold false for this to match.
    expect({ ...copy.toJson(), localOnly: false }).toEqual(source.toJson());
  });

  it('copies the edit form fields with the time of the change', () => {
    // Taken once, so the copy and the expected text come from the same instant.
    const now = DateTimeValue.now();
    const copy = movement({}).copyWith({
      type: 'out',
      quantity: 3,
      reason: null,
      updatedAt: now,
      localOnly: true,
    });
    expect(copy.toJson()).toMatchObject({
      type: 'out',
      quantity: 3,
      reason: null,
      updated_at: now.toIso(),
    });
  });
});
