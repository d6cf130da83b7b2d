import { NativeFiles } from './native';
import type { FilesPort } from './port';
import { WebFiles } from './web';
import { nativeSlot } from '../port-slot';

export type { FilesPort } from './port';

/** Start-up and tests put another implementation in place. */
export const { get: getFiles, set: setFiles } = nativeSlot<FilesPort>(
  () => new NativeFiles(),
  () => new WebFiles(),
);
