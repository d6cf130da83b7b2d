/*
 * Checks the form validators, which return a French message on failure and null on success. An
 * absent or empty value gets the "required" message before any format is looked at. The fields
 * differ in how they treat blanks: the numeric one accepts them around a number, while the e-mail
 * and phone ones refuse them.
 */
import { describe, expect, it } from 'vitest';
import { CustomValidator } from './custom-validator';

describe('numeric fields', () => {
  const required = 'Le champ prix est requis.';
  const notNumber = 'Le champ prix doit être un nombre valide.';

  // "1e400" has a valid decimal shape but overflows to Infinity, so it is refused; "12,5" fails
  // because only a point is read as the decimal mark.
  it.each([
    [null, required],
    ['', required],
    ['   ', required],
    ['12,5', notNumber],
    ['NaN', notNumber],
    ['Infinity', notNumber],
    ['-Infinity', notNumber],
    ['0x1F', notNumber],
    ['1e400', notNumber],
    ['12 5', notNumber],
    ['abc', notNumber],
    ['12.5', null],
    [' 12 ', null],
    ['-3', null],
    ['+3', null],
    ['.5', null],
    ['5.', null],
    ['1e3', null],
    ['2.5E-2', null],
  ])('%j gives %j', (value, message) => {
    expect(CustomValidator.validatorNumeric('prix', value)).toBe(message);
  });
});

describe('required text', () => {
  // Blanks alone pass here, unlike in `validatorRequired` below, which trims before testing.
  it.each([
    [null, 'Le champ nom est requis.'],
    [undefined, 'Le champ nom est requis.'],
    ['', 'Le champ nom est requis.'],
    ['   ', null],
    ['Awa', null],
  ])('%j gives %j', (value, message) => {
    expect(CustomValidator.validatorEmptytext('nom', value)).toBe(message);
  });

  it.each([
    ['   ', 'Le champ nom est requis.'],
    [' Awa ', null],
  ])('%j gives %j when blanks count as empty', (value, message) => {
    expect(CustomValidator.validatorRequired('nom', value)).toBe(message);
  });
});

describe('e-mail', () => {
  // The last part of the domain must have 2 to 4 characters, so "museum" and "c" both fail. A plus
  // sign is not among the characters allowed before the @.
  it.each([
    [null, "L'email est requis."],
    ['', "L'email est requis."],
    ['awa.diallo-k@hotel.info', null],
    ['a_b@mail.example.com', null],
    ['awa@hotel.museum', 'Adresse email invalide.'],
    ['awa@hotel.c', 'Adresse email invalide.'],
    ['awa@hotel', 'Adresse email invalide.'],
    ['awa+tag@hotel.com', 'Adresse email invalide.'],
    ['awa@hotel.com ', 'Adresse email invalide.'],
  ])('%j gives %j', (value, message) => {
    expect(CustomValidator.validateEmail(value)).toBe(message);
  });
});

describe('phone number', () => {
  const format = 'Format de numéro invalide (10 chiffres requis).';

  // "+612345678" and "06123 5678" are ten characters long, so they fail for the sign and the
  // blank, not for their length; the last two have 9 and 11 digits.
  it.each([
    [null, 'Le numéro de téléphone est requis.'],
    ['', 'Le numéro de téléphone est requis.'],
    ['0612345678', null],
    ['+612345678', format],
    ['06123 5678', format],
    ['061234567', format],
    ['06123456789', format],
  ])('%j gives %j', (value, message) => {
    expect(CustomValidator.validatePhoneNumber(value)).toBe(message);
  });
});
