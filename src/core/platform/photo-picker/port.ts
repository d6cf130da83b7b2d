// Picks one image from the device's gallery (or camera). A cancelled pick gives none.

export type PhotoSource = 'gallery' | 'camera';

/** A picked image: its bytes, ready for an upload, and a name for the form part. */
export interface PickedImage {
  readonly blob: Blob;
  readonly name: string;
  readonly mimeType: string;
}

export interface PhotoPickerPort {
  pickImage(source?: PhotoSource): Promise<PickedImage | null>;
}
