// The seeded pictures: photos of a real size (480 x 360), drawn here and written as PNG, so the
// seed needs no picture files and a photo viewer has something to show at every zoom.
import { deflateSync } from 'node:zlib';

const PICTURE_WIDTH = 480;
const PICTURE_HEIGHT = 360;

type Rgb = readonly [number, number, number];
type Painter = (x: number, y: number) => Rgb;

const CRC_TABLE = Array.from({ length: 256 }, (_, index) => {
  let value = index;
  for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? 0xedb88320 ^ (value >>> 1) : value >>> 1;
  return value >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of 8-bit RGB pixels, each painted by its position. */
export function png(width: number, height: number, paint: Painter): Buffer {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    const start = y * (width * 3 + 1);
    rows[start] = 0;
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      rows.set([r, g, b], start + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a: Rgb, b: Rgb, share: number): Rgb => [
  Math.round(a[0] + (b[0] - a[0]) * share),
  Math.round(a[1] + (b[1] - a[1]) * share),
  Math.round(a[2] + (b[2] - a[2]) * share),
];

/** A house on a lawn under a morning sky. */
const house: Painter = (x, y) => {
  const ground = 250;
  if (y >= ground) return mix([96, 156, 72], [62, 118, 50], (y - ground) / (PICTURE_HEIGHT - ground));
  const doorLeft = 220;
  const inWall = x >= 130 && x < 350 && y >= 150;
  const roofHalf = ((y - 70) / 80) * 125;
  const inRoof = y >= 70 && y < 150 && Math.abs(x - 240) <= roofHalf;
  if (inWall) {
    if (x >= doorLeft && x < doorLeft + 40 && y >= 180) return [110, 70, 44];
    const inWindow = (left: number) => x >= left && x < left + 44 && y >= 170 && y < 212;
    if (inWindow(150) || inWindow(286)) {
      const frame = (x - 150) % 136 === 21 || y === 191;
      return frame ? [240, 240, 236] : [150, 196, 226];
    }
    return (y - 150) % 12 === 0 ? [214, 196, 170] : [232, 214, 186];
  }
  if (inRoof) return (Math.floor(y / 8) + Math.floor(x / 16)) % 2 === 0 ? [150, 56, 46] : [136, 48, 40];
  if (x >= 300 && x < 322 && y >= 80 && y < 120) return [120, 110, 104];
  return mix([134, 186, 232], [226, 238, 248], y / ground);
};

/** An outdoor air-conditioning unit: a grey cabinet with a fan behind a round grille. */
const acUnit: Painter = (x, y) => {
  if (y >= 300) return mix([182, 176, 166], [150, 144, 134], (y - 300) / 60);
  const inCabinet = x >= 100 && x < 380 && y >= 40 && y < 300;
  if (!inCabinet) return mix([236, 232, 224], [214, 208, 198], y / 300);
  const dx = x - 240;
  const dy = y - 165;
  const radius = Math.sqrt(dx * dx + dy * dy);
  if (radius < 18) return [70, 72, 76];
  if (radius < 105) {
    if (Math.round(radius) % 12 < 2) return [92, 96, 102];
    const angle = Math.atan2(dy, dx);
    const blade = Math.sin(angle * 3 + radius / 40) > 0.55;
    return blade ? [58, 60, 64] : [34, 36, 40];
  }
  if (x < 112 || x >= 368 || y < 52 || y >= 288) return [150, 156, 162];
  return (x - 100) % 9 === 0 ? [176, 182, 188] : [200, 205, 210];
};

const PICTURES = { house, acUnit } as const;
export type PictureName = keyof typeof PICTURES;

const drawn = new Map<PictureName, string>();

/** The picture as base64 PNG bytes; each is drawn once per process. */
export function pictureBase64(name: PictureName): string {
  let base64 = drawn.get(name);
  if (!base64) {
    base64 = png(PICTURE_WIDTH, PICTURE_HEIGHT, PICTURES[name]).toString('base64');
    drawn.set(name, base64);
  }
  return base64;
}
