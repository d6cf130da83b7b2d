import { FakePhotoPicker } from './fake';
import { NativePhotoPicker } from './native';
import type { PhotoPickerPort } from './port';
import { WebPhotoPicker } from './web';
import { nativeSlot } from '../port-slot';

export type { PhotoPickerPort, PhotoSource, PickedImage } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getPhotoPicker, set: setPhotoPicker } = nativeSlot<PhotoPickerPort>(
  () => new NativePhotoPicker(),
  () => (typeof document !== 'undefined' ? new WebPhotoPicker() : new FakePhotoPicker()),
);
