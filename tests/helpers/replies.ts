// A fake world whose services answer from a script, by method name.
import jsQR from "jsqr";
import { inflateSync } from "node:zlib";
import { createFakeWorld, type FakeWorld } from "./fake-host.ts";
import { mountPage, settle, type Mounted } from "./mount.tsx";

/** A reply, "none" (the transport fails), "hang" (no answer ever), "page" (an HTML page, not JSON), or a function of the fields. */
type Scripted = Record<string, unknown> | "none" | "hang" | "page";
export type Answer = Scripted | ((fields: URLSearchParams) => Scripted | Promise<Scripted>);

/** Answers keyed by the method's bare name ("getTx" for "multiAssets/getTx"). */
export function scriptedWorld(answers: Record<string, Answer>): FakeWorld {
  return createFakeWorld({
    http: async (req) => {
      const path = req.url.split("?")[0];
      const method = path.slice(path.lastIndexOf("/") + 1);
      const fields = new URLSearchParams(typeof req.body === "string" ? req.body : "");
      let a = answers[method];
      if (typeof a === "function") a = await a(fields);
      if (a === undefined || a === "none") throw new TypeError("network down");
      if (a === "hang") return new Promise(() => {});
      if (a === "page") return { status: 200, text: "<html><body>502 Bad Gateway</body></html>" };
      return { status: 200, text: JSON.stringify(a) };
    },
  });
}

/** the demo member's id, as the preference `iduser` holds it */
export const DEMO_USER = "4710dfb6c8e58ae4ce7ea275a9e2e229";

/**
 * A page of a signed-in member on scripted services, with local keys set,
 * once its first requests have their answers.
 */
export async function openScripted(
  page: string,
  answers: Record<string, Answer>,
  local: Record<string, unknown> = {},
): Promise<{ world: FakeWorld; m: Mounted }> {
  const world = scriptedWorld(answers);
  world.prefData.set("iduser", DEMO_USER);
  for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
  const m = await mountPage(world, page, { winName: "w", frameName: page });
  await settle();
  await settle();
  return { world, m };
}

/** A reply that waits until the test lets it go. */
export function gate<T>(): { promise: Promise<T>; open(v: T): void } {
  let open!: (v: T) => void;
  const promise = new Promise<T>((r) => (open = r));
  return { promise, open };
}

/** The text of a black-and-white QR picture as the QR writer draws it (PNG, 1 bit, stored or deflated). */
export function decodeQrPng(png: Uint8Array): { text: string | undefined; width: number; height: number } {
  const v = new DataView(png.buffer, png.byteOffset, png.byteLength);
  let at = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  const idat: Uint8Array[] = [];
  while (at < png.length) {
    const len = v.getUint32(at);
    const type = String.fromCharCode(...png.subarray(at + 4, at + 8));
    if (type === "IHDR") {
      width = v.getUint32(at + 8);
      height = v.getUint32(at + 12);
      depth = png[at + 16];
    }
    if (type === "IDAT") idat.push(png.subarray(at + 8, at + 8 + len));
    at += 12 + len;
  }
  if (depth !== 1) throw new Error("expected a 1-bit picture");
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = Math.ceil(width / 8);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const white = (raw[y * (rowBytes + 1) + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
      rgba.set(white ? [255, 255, 255, 255] : [0, 0, 0, 255], (y * width + x) * 4);
    }
  return { text: jsQR(rgba, width, height)?.data, width, height };
}

