// Draws the tab-bar icons as small PNGs (run once; the output is committed).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 81;

function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

export function png(width, height, pixel) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y);
      const o = y * (width * 4 + 1) + 1 + x * 4;
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0); ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; ihdr[9] = 6; ihdr[10] = 0; ihdr[11] = 0; ihdr[12] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Each shape answers "inside?" for a point in a 0..1 square.
const shapes = {
  home: (x, y) => (y > 0.45 && y < 0.88 && x > 0.22 && x < 0.78 && !(x > 0.42 && x < 0.58 && y > 0.62))
    || (y <= 0.47 && y > 0.12 && Math.abs(x - 0.5) < (y - 0.12) * 1.25 + 0.02),
  hot: (x, y) => {
    const dx = x - 0.5, dy = y - 0.62;
    const body = dx * dx + dy * dy < 0.07;
    const tip = y > 0.1 && y < 0.62 && Math.abs(dx) < (y - 0.1) * 0.55;
    const hole = (dx * dx) / 0.01 + ((y - 0.7) ** 2) / 0.018 < 1;
    return (body || tip) && !hole;
  },
  orders: (x, y) => {
    const frame = x > 0.2 && x < 0.8 && y > 0.12 && y < 0.88;
    const inner = x > 0.28 && x < 0.72 && y > 0.2 && y < 0.8;
    const line = x > 0.36 && x < 0.64 && [0.34, 0.5, 0.66].some((l) => Math.abs(y - l) < 0.035);
    return (frame && !inner) || line;
  },
  me: (x, y) => {
    const head = (x - 0.5) ** 2 + (y - 0.32) ** 2 < 0.028;
    const body = y > 0.56 && y < 0.88 && (x - 0.5) ** 2 / 0.09 + (y - 0.88) ** 2 / 0.1 < 1;
    return head || body;
  },
};

const colour = { normal: [0xd9, 0xb7, 0xff], selected: [0xff, 0xff, 0xff] };

for (const [name, inside] of Object.entries(shapes)) {
  for (const [state, rgb] of Object.entries(colour)) {
    const buf = png(SIZE, SIZE, (px, py) => {
      // 4x4 supersampling for smooth edges
      let hits = 0;
      for (let i = 0; i < 4; i++) for (let j = 0; j < 4; j++) {
        if (inside((px + (i + 0.5) / 4) / SIZE, (py + (j + 0.5) / 4) / SIZE)) hits++;
      }
      return [...rgb, Math.round((hits / 16) * 255)];
    });
    const file = `src/static/tabbar/${name}${state === 'selected' ? '-on' : ''}.png`;
    writeFileSync(file, buf);
  }
}
