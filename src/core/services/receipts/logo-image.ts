/*
 * Turns the bytes of a PNG into the small upright logo a receipt prints. resizeLogo runs the
 * chain: decoding brings each pixel format to 8-bit RGBA, the orientation is read separately from
 * the raw bytes, and the pixels are then turned, scaled and encoded again. The steps between
 * decoding and encoding work on RgbaImage alone, so they need not know the source format. The turn
 * has to come before the scaling, because it can swap width and height.
 */
import { convertIndexedToRgb, decode, encode, type DecodedPng } from 'fast-png';

// The logo's pipeline (decode, EXIF orientation, nearest-neighbour resize, PNG)
// in plain TypeScript, so that the receipt prints the same picture from the
// browser, the device and the Node tests.

/** 8-bit RGBA pixels, row after row. */
export interface RgbaImage {
  readonly width: number;
  readonly height: number;
  /**
   * Four bytes per pixel without row padding; pixel (x, y) starts at (y * width + x) * 4.
   */
  readonly data: Uint8Array;
}

function toRgba(png: DecodedPng): RgbaImage {
  const { width, height } = png;
  const count = width * height;
  const out = new Uint8Array(count * 4);

  if (png.palette !== undefined) {
    const rgb = convertIndexedToRgb(png);
    // The converted palette has three or four values per pixel, the fourth being transparency; the
    // length tells which, and without it the pixel is opaque.
    const channels = rgb.length / count;
    for (let i = 0; i < count; i++) {
      out[i * 4] = rgb[i * channels];
      out[i * 4 + 1] = rgb[i * channels + 1];
      out[i * 4 + 2] = rgb[i * channels + 2];
      out[i * 4 + 3] = channels === 4 ? rgb[i * channels + 3] : 255;
    }
    return { width, height, data: out };
  }

  const channels = png.channels;
  const depth = png.depth;
  // The largest value a sample can hold, used to stretch small depths to 0–255: at depth 2 it is
  // 3, so a sample of 2 becomes 170.
  const max = (1 << depth) - 1;
  // Sub-byte grey levels come packed, each row starting on a new byte.
  const sample = (pixel: number, channel: number): number => {
    if (depth >= 8) {
      const value = png.data[pixel * channels + channel];
      // Keeping the high byte brings 16 bits down to 8: 0x8000 becomes 128.
      return depth === 16 ? value >> 8 : value;
    }
    const x = pixel % width;
    const y = (pixel - x) / width;
    const rowBytes = Math.ceil((width * depth) / 8);
    const bit = x * depth;
    const byte = png.data[y * rowBytes + (bit >> 3)];
    // Samples fill a byte from its high end. At depth 2, pixel 1 has bit = 2, so the byte is
    // shifted right by 4 and masked with 3.
    const value = (byte >> (8 - depth - (bit & 7))) & max;
    return Math.round((value * 255) / max);
  };
  for (let i = 0; i < count; i++) {
    // One or two channels mean grey, where the second is alpha; with three or four, alpha is the
    // fourth if present.
    const grey = channels <= 2;
    const r = sample(i, 0);
    out[i * 4] = r;
    out[i * 4 + 1] = grey ? r : sample(i, 1);
    out[i * 4 + 2] = grey ? r : sample(i, 2);
    out[i * 4 + 3] = channels === 2 ? sample(i, 1) : channels === 4 ? sample(i, 3) : 255;
  }
  return { width, height, data: out };
}

/** Decodes a PNG; anything else fails with "Image not valid". */
export function decodeImage(bytes: Uint8Array): RgbaImage {
  // The catch covers the conversion as well as the decoding, so callers see one message for both.
  try {
    return toRgba(decode(bytes));
  } catch {
    throw new Error('Image not valid');
  }
}

/** The EXIF orientation (1 to 8) carried in a PNG's eXIf chunk; 1 when there is none. */
export function exifOrientation(bytes: Uint8Array): number {
  // Offset and length are passed on because the bytes may be a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // The first chunk follows the 8-byte PNG signature.
  let offset = 8;
  while (offset + 8 <= bytes.length) {
    const length = view.getUint32(offset);
    const type = String.fromCharCode(...bytes.subarray(offset + 4, offset + 8));
    if (type === 'eXIf') return orientationFromTiff(view, offset + 8, length);
    // The search ends at the image data, so an eXIf chunk placed after it counts as absent.
    if (type === 'IDAT' || type === 'IEND') return 1;
    // Besides its data, a chunk has 12 bytes: length, type and checksum.
    offset += 12 + length;
  }
  return 1;
}

/**
 * Looks for the orientation entry in the first directory of the TIFF block. Truncated data, an
 * unknown byte order or a value outside 1 to 8 all give 1, so bad metadata leaves the picture
 * unturned rather than failing the receipt.
 */
function orientationFromTiff(view: DataView, start: number, length: number): number {
  if (length < 8 || start + length > view.byteLength) return 1;
  const order = view.getUint16(start);
  if (order !== 0x4949 && order !== 0x4d4d) return 1;
  const little = order === 0x4949;
  // Offsets inside the block count from its own start, not from the start of the PNG.
  const ifd = start + view.getUint32(start + 4, little);
  if (ifd + 2 > start + length) return 1;
  const entries = view.getUint16(ifd, little);
  for (let i = 0; i < entries; i++) {
    // The directory opens with a two-byte count, then come entries of 12 bytes each.
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > start + length) return 1;
    if (view.getUint16(entry, little) === 0x0112) {
      // A two-byte value sits at the front of the entry's value field, 8 bytes in, in either byte
      // order.
      const value = view.getUint16(entry + 8, little);
      return value >= 1 && value <= 8 ? value : 1;
    }
  }
  return 1;
}

/** Turns the picture upright as its EXIF orientation asks. */
export function applyOrientation(image: RgbaImage, orientation: number): RgbaImage {
  // Nothing to turn: the same object is returned, not a copy.
  if (orientation <= 1 || orientation > 8) return image;
  const { width: w, height: h } = image;
  // Orientations 5 to 8 include a quarter turn, so the sides change places.
  const swap = orientation >= 5;
  const width = swap ? h : w;
  const height = swap ? w : h;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let sx: number;
      let sy: number;
      // Each case answers which source pixel lands on target (x, y). For 6 on a 2 × 1 picture,
      // target (0, 1) reads source (1, 0): the right pixel ends up at the bottom.
      switch (orientation) {
        case 2:
          [sx, sy] = [w - 1 - x, y];
          break;
        case 3:
          [sx, sy] = [w - 1 - x, h - 1 - y];
          break;
        case 4:
          [sx, sy] = [x, h - 1 - y];
          break;
        case 5:
          [sx, sy] = [y, x];
          break;
        case 6:
          [sx, sy] = [y, h - 1 - x];
          break;
        case 7:
          [sx, sy] = [w - 1 - y, h - 1 - x];
          break;
        default:
          [sx, sy] = [w - 1 - y, x];
      }
      out.set(image.data.subarray((sy * w + sx) * 4, (sy * w + sx) * 4 + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data: out };
}

/** Scales to the given width, the height in proportion, by nearest-neighbour sampling. */
export function resizeToWidth(image: RgbaImage, width: number): RgbaImage {
  // The floor of 1 keeps a very flat picture drawable: 1000 × 1 at width 200 would round to a
  // height of 0.
  const height = Math.max(1, Math.round((width * image.height) / image.width));
  const out = new Uint8Array(width * height * 4);
  const dx = image.width / width;
  const dy = image.height / height;
  for (let y = 0; y < height; y++) {
    // The clamp keeps a rounding error in the product from reaching past the last row; the columns
    // below do the same.
    const sy = Math.min(image.height - 1, Math.floor(y * dy));
    for (let x = 0; x < width; x++) {
      const sx = Math.min(image.width - 1, Math.floor(x * dx));
      const from = (sy * image.width + sx) * 4;
      out.set(image.data.subarray(from, from + 4), (y * width + x) * 4);
    }
  }
  return { width, height, data: out };
}

export function encodeImage(image: RgbaImage): Uint8Array {
  return encode({
    width: image.width,
    height: image.height,
    data: image.data,
    channels: 4,
    depth: 8,
  });
}

/** The receipt's logo: upright, 200 pixels wide, as PNG. */
export function resizeLogo(bytes: Uint8Array, width = 200): Uint8Array {
  // Decoding is evaluated first, so bytes that are no PNG fail there before their chunks are
  // walked.
  const upright = applyOrientation(decodeImage(bytes), exifOrientation(bytes));
  // The copy has a buffer of exactly its own length, whatever view the encoder returned.
  return encodeImage(resizeToWidth(upright, width)).slice();
}
