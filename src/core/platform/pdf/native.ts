import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { toBase64 } from '../printer/native';
import type { PdfLayoutRequest, PdfPlatform } from './port';

/** Android: the file is written to the app's cache and handed to the share sheet, which prints or saves it. */
export class SharePdfPlatform implements PdfPlatform {
  async layoutPdf(request: PdfLayoutRequest): Promise<void> {
    const bytes = await request.build();
    // The name is ours, never the user's: no path can come in through it.
    const path = request.name.replace(/[^A-Za-z0-9._-]/g, '_');
    const written = await Filesystem.writeFile({
      path,
      data: toBase64(bytes),
      directory: Directory.Cache,
    });
    request.onShown?.();
    try {
      await Share.share({ title: request.name, files: [written.uri], dialogTitle: request.name });
    } catch (error) {
      // Closing the share sheet without a choice is not a failure.
      if (!/cancel/i.test(error instanceof Error ? error.message : String(error))) throw error;
    }
  }
}
