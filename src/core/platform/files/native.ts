/*
 * Checks, reads and removes device files by full path, giving their content as a Blob.
 */
import { Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from './port';

function base64Blob(data: string): Blob {
  const binary = atob(data);
  const bytes = new Uint8Array(binary.length);
  // atob yields one character per byte, so each code fits 0 to 255: 'AQI=' becomes the bytes 1 and
  // 2.
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return new Blob([bytes]);
}

/** Paths are the device's absolute paths or file URIs, as the picture rows keep them. */
export class NativeFiles implements FilesPort {
  async exists(path: string): Promise<boolean> {
    try {
      const info = await Filesystem.stat({ path });
      return info.type === 'file';
    } catch {
      // A failed stat counts as absence, so remove then does nothing.
      return false;
    }
  }

  async read(path: string): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path });
    return typeof data === 'string' ? base64Blob(data) : data;
  }

  async remove(path: string): Promise<void> {
    if (await this.exists(path)) await Filesystem.deleteFile({ path });
  }
}
