import { Capacitor } from '@capacitor/core';
import { FakePhotoPicker } from './fake';
import { NativePhotoPicker } from './native';
import type { PhotoPickerPort } from './port';
import { WebPhotoPicker } from './web';

export type { PhotoPickerPort, PhotoSource, PickedImage } from './port';

let current: PhotoPickerPort | null = null;

function choose(): PhotoPickerPort {
  if (Capacitor.isNativePlatform()) return new NativePhotoPicker();
  if (typeof document !== 'undefined') return new WebPhotoPicker();
  return new FakePhotoPicker();
}

export function getPhotoPicker(): PhotoPickerPort {
  current ??= choose();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setPhotoPicker(impl: PhotoPickerPort): void {
  current = impl;
}
