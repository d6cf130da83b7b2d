/*
 * Turns the browser's event-driven file input into a promise. Each pick adds a hidden input of its
 * own, and whichever of change or cancel comes first removes it and settles the promise.
 */
import type { PhotoPickerPort, PhotoSource, PickedImage } from './port';

/** The browser's file chooser, limited to images. */
export class WebPhotoPicker implements PhotoPickerPort {
  pickImage(source: PhotoSource = 'gallery'): Promise<PickedImage | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // Asks for the rear camera where the browser supports capture; elsewhere the ordinary
      // chooser opens.
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (image: PickedImage | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(image);
      };
      input.addEventListener('change', () => {
        // A change that leaves no file selected gives null, just as a cancel does.
        const file = input.files?.[0];
        finish(file === undefined ? null : { blob: file, name: file.name, mimeType: file.type });
      });
      // Browsers that report a dismissed chooser say so with "cancel".
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  }
}
