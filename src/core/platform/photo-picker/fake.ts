import type { PhotoPickerPort, PhotoSource, PickedImage } from './port';

/** Answers picks from a queue the test fills; an empty queue answers as a cancel. */
export class FakePhotoPicker implements PhotoPickerPort {
  readonly requests: PhotoSource[] = [];
  private readonly answers: (PickedImage | null)[] = [];

  /** Queues the next answer: an image, or null for a cancel. */
  willAnswer(image: PickedImage | null): void {
    this.answers.push(image);
  }

  async pickImage(source: PhotoSource = 'gallery'): Promise<PickedImage | null> {
    this.requests.push(source);
    return this.answers.shift() ?? null;
  }

  /** A small image for tests. */
  static image(name = 'photo.png'): PickedImage {
    return { blob: new Blob(['png'], { type: 'image/png' }), name, mimeType: 'image/png' };
  }
}
