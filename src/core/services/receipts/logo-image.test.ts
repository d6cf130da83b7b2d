/*
 * Runs the logo pipeline step by step and then as a whole on tiny pictures whose pixels can be
 * followed by hand. Most cases start from a red and a blue pixel side by side, so a turn or a flip
 * shows in which colour comes first. Pictures with an orientation are made by splicing a
 * hand-built chunk into an encoded PNG, and a real logo file closes the set.
 */
import { readFileSync } from 'node:fs';
import { decode, encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import {
  applyOrientation,
  decodeImage,
  exifOrientation,
  resizeLogo,
  resizeToWidth,
  type RgbaImage,
} from './logo-image';

// 2 × 1 picture: a red pixel, then a blue one.
const red = [255, 0, 0, 255];
const blue = [0, 0, 255, 255];
const twoPixels: RgbaImage = { width: 2, height: 1, data: new Uint8Array([...red, ...blue]) };

/**
 * Four bytes per pixel, rows one after another: in a picture 5 wide, pixel (0, 2) starts at byte
 * 40.
 */
function pixel(image: RgbaImage, x: number, y: number): number[] {
  const at = (y * image.width + x) * 4;
  return [...image.data.subarray(at, at + 4)];
}

/**
 * The checksum that ends a PNG chunk, worked out bit by bit. The mask -(crc & 1) is all ones or
 * zero, so the constant is applied only when the lowest bit is set; the final shift makes the
 * result unsigned.
 */
function crc32(bytes: Uint8Array): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/** Puts an eXIf chunk with the given orientation right after the header chunk. */
function withOrientation(png: Uint8Array, orientation: number): Uint8Array {
  const tiff = new Uint8Array([
    0x4d,
    0x4d,
    0,
    42,
    0,
    0,
    0,
    8, // big-endian header, first directory at 8
    0,
    1, // one entry
    0x01,
    0x12,
    0,
    3,
    0,
    0,
    0,
    1,
    0,
    orientation,
    0,
    0, // Orientation, SHORT, 1 value
    0,
    0,
    0,
    0, // no next directory
  ]);
  // The 12 extra bytes are the length, the type and the checksum, four each.
  const chunk = new Uint8Array(12 + tiff.length);
  const view = new DataView(chunk.buffer);
  view.setUint32(0, tiff.length);
  chunk.set([0x65, 0x58, 0x49, 0x66], 4); // "eXIf"
  chunk.set(tiff, 8);
  // A chunk's checksum covers its type and data but not the length field, hence the start at byte
  // 4.
  view.setUint32(8 + tiff.length, crc32(chunk.subarray(4, 8 + tiff.length)));
  const headerEnd = 8 + 25; // signature, then IHDR (13 bytes of data)
  // The place matters: exifOrientation stops looking at the first image data, so the chunk has to
  // come before it.
  return new Uint8Array([...png.subarray(0, headerEnd), ...chunk, ...png.subarray(headerEnd)]);
}

describe('logo pipeline', () => {
  it.each([
    [
      'grey, 8 bits',
      { width: 1, height: 1, channels: 1, depth: 8, data: new Uint8Array([128]) },
      [128, 128, 128, 255],
    ],
    [
      'grey with alpha',
      { width: 1, height: 1, channels: 2, depth: 8, data: new Uint8Array([10, 20]) },
      [10, 10, 10, 20],
    ],
    [
      'RGB, 16 bits',
      {
        width: 1,
        height: 1,
        channels: 3,
        depth: 16,
        data: new Uint16Array([0xff00, 0x8000, 0x0100]),
      },
      [255, 128, 1, 255],
    ],
  ] as const)('reads a %s PNG as RGBA', (_label, source, expected) => {
    // Grey is copied to all three colours, missing alpha becomes 255, and 16-bit samples keep
    // their high byte: 0x8000 gives 128.
    const image = decodeImage(encode(source));
    expect(pixel(image, 0, 0)).toEqual(expected);
  });

  it('fails on bytes that are not a picture with "Image not valid"', () => {
    expect(() => decodeImage(new Uint8Array([1, 2, 3, 4]))).toThrow('Image not valid');
  });

  it('scales to a width by nearest-neighbour sampling, the height rounded', () => {
    const scaled = resizeToWidth(twoPixels, 5);
    expect([scaled.width, scaled.height]).toEqual([5, 3]); // 2.5 rounds to 3
    // Each target pixel steps 2 / 5 = 0.4 of a source pixel: 0, 0.4 and 0.8 fall on red, 1.2 and
    // 1.6 on blue.
    expect([0, 1, 2, 3, 4].map((x) => pixel(scaled, x, 2))).toEqual([red, red, red, blue, blue]);
  });

  it.each([
    [1, 2, 1, [red, blue]],
    [2, 2, 1, [blue, red]],
    [3, 2, 1, [blue, red]],
    [6, 1, 2, [red, blue]], // turned a quarter clockwise: red on top
    [8, 1, 2, [blue, red]], // a quarter anticlockwise: blue on top
  ])('turns orientation %i upright', (orientation, width, height, pixels) => {
    const upright = applyOrientation(twoPixels, orientation);
    expect([upright.width, upright.height]).toEqual([width, height]);
    // Orientations 6 and 8 swap the sides, so the two pixels are then read from top to bottom.
    const read =
      width === 2
        ? [pixel(upright, 0, 0), pixel(upright, 1, 0)]
        : [pixel(upright, 0, 0), pixel(upright, 0, 1)];
    expect(read).toEqual(pixels);
  });

  it('finds the orientation in the eXIf chunk, 1 without one', () => {
    const png = encode({ width: 2, height: 1, channels: 4, depth: 8, data: twoPixels.data });
    expect(exifOrientation(png)).toBe(1);
    expect(exifOrientation(withOrientation(png, 6))).toBe(6);
  });

  it('gives the logo upright, 200 pixels wide, as PNG', () => {
    const png = withOrientation(
      encode({ width: 2, height: 1, channels: 4, depth: 8, data: twoPixels.data }),
      6,
    );
    const logo = decode(resizeLogo(png));
    // Turned first, the picture is 1 × 2 and scales to 200 × 400; scaled without the turn it would
    // be 200 × 100.
    expect([logo.width, logo.height]).toEqual([200, 400]);
    expect([...logo.data.subarray(0, 4)]).toEqual(red);
  });

  it('turns the shipped logo into a 200-pixel-wide PNG', () => {
    const asset = readFileSync(
      new URL('../../../../public/assets/logo/logo_hotel_full.png', import.meta.url),
    );
    const logo = decode(resizeLogo(new Uint8Array(asset)));
    // A height of 80 at this width holds the file to a shape of about five by two.
    expect([logo.width, logo.height]).toEqual([200, 80]);
  });
});
