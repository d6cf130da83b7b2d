/*
 * Checks that the browser picker gives the chosen file, or null on dismissal, by sending synthetic
 * events to its hidden input.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebPhotoPicker } from './web';

afterEach(() => vi.restoreAllMocks());

/**
 * Can be called right after pickImage, without waiting, because the promise's executor appends the
 * input synchronously.
 */
function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no chooser');
  return input;
}

describe('the browser photo picker', () => {
  it('offers images only and gives the chosen file', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet: the promise settles only when the change event is dispatched below.
    const picked = new WebPhotoPicker().pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File(['png'], 'moi.png', { type: 'image/png' });
    // Script can't freely fill a file input, so an own property on this element shadows the
    // prototype's files getter.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toEqual({ blob: file, name: 'moi.png', mimeType: 'image/png' });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives none when the chooser is dismissed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const picked = new WebPhotoPicker().pickImage();
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
  });
});
