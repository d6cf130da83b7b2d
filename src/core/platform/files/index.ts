import { Capacitor } from '@capacitor/core';
import { NativeFiles } from './native';
import type { FilesPort } from './port';
import { WebFiles } from './web';

export type { FilesPort } from './port';

let current: FilesPort | null = null;

export function getFiles(): FilesPort {
  current ??= Capacitor.isNativePlatform() ? new NativeFiles() : new WebFiles();
  return current;
}

/** Start-up and tests put another implementation in place. */
export function setFiles(impl: FilesPort): void {
  current = impl;
}
