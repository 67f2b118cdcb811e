// The QR-picture writer's drawing: a text as a square black-on-white PNG,
// written without a canvas so the engine and the fake one draw the same bytes.
import { create } from "qrcode";

/** Quiet zone around the symbol, in modules, as readers expect. */
const MARGIN = 4;

/** A PNG of `text` as a QR code, `size` × `size` pixels; throws for an empty text. */
export function qrPng(text: string, size: number): Uint8Array {
  if (!Number.isInteger(size) || size < 21 || size > 2000) throw new RangeError("size");
  const { modules } = create(text, { errorCorrectionLevel: "M" });
  const n = modules.size;
  const span = n + 2 * MARGIN;
  const rowBytes = Math.ceil(size / 8);
  // one grey bit a pixel, 1 = white; each row starts with filter type 0
  const raw = new Uint8Array((rowBytes + 1) * size);
  const moduleAt = (px: number) => Math.floor((px * span) / size) - MARGIN;
  for (let y = 0; y < size; y++) {
    const my = moduleAt(y);
    const row = y * (rowBytes + 1) + 1;
    for (let x = 0; x < size; x++) {
      const mx = moduleAt(x);
      const dark = mx >= 0 && my >= 0 && mx < n && my < n && modules.data[my * n + mx] === 1;
      if (!dark) raw[row + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  const ihdr = new Uint8Array(13);
  const v = new DataView(ihdr.buffer);
  v.setUint32(0, size);
  v.setUint32(4, size);
  ihdr.set([1, 0, 0, 0, 0], 8);
  return concat([
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", zlibStored(raw)),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

function concat(parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

let crcTable: Uint32Array | undefined;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let i = 0; i < 256; i++) {
      let c = i;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[i] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const body = concat([new TextEncoder().encode(type), data]);
  const out = new Uint8Array(body.length + 8);
  const v = new DataView(out.buffer);
  v.setUint32(0, data.length);
  out.set(body, 4);
  v.setUint32(body.length + 4, crc32(body));
  return out;
}

/** A zlib stream of stored (uncompressed) blocks: a bitmap this small needs no more. */
function zlibStored(data: Uint8Array): Uint8Array {
  const parts: Uint8Array[] = [new Uint8Array([0x78, 0x01])];
  for (let at = 0; at < data.length || at === 0; at += 0xffff) {
    const block = data.subarray(at, at + 0xffff);
    const head = new Uint8Array(5);
    head[0] = at + 0xffff >= data.length ? 1 : 0;
    head[1] = block.length & 0xff;
    head[2] = block.length >> 8;
    head[3] = ~block.length & 0xff;
    head[4] = (~block.length >> 8) & 0xff;
    parts.push(head, block);
    if (data.length === 0) break;
  }
  let a = 1;
  let b = 0;
  for (const x of data) {
    a = (a + x) % 65521;
    b = (b + a) % 65521;
  }
  const adler = new Uint8Array(4);
  new DataView(adler.buffer).setUint32(0, ((b << 16) | a) >>> 0);
  parts.push(adler);
  return concat(parts);
}
