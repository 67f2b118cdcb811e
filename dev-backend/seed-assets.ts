// The seed of the wallet's history and of the currencies of the multi-asset
// wallet. Everything is fixed per seed, so a reset replays it.
import { createHash } from "node:crypto";
import type { AssetsState, ZlkBillEntry } from "./assets-state.ts";
import type { Db, Member, StoredFile } from "./db.ts";

const ICON_PATH = "/__dev/files/";
/**
 * The code doubles as the key into a member's balances and, prefixed with "icon-", as the icon's
 * file id. Market goes into the state, while the colour only paints the icon.
 */
const CURRENCIES: Array<[code: string, market: number, colour: string]> = [
  ["btc", 456789.12, "#f7931a"],
  ["eth", 23456.78, "#627eea"],
  ["usdt", 7.12, "#26a17b"],
  ["pie", 0.35, "#e05a8a"],
];
/** China time, as the service writes times */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;
/** the seeded history ends here: 2024-06-01 12:00 China time */
const HISTORY_END = Date.UTC(2024, 5, 1, 4, 0, 0);

/**
 * Joins SHA-256 digests of "seedText#0", "seedText#1" and so on, 64 digits each, until there are
 * enough. The same text gives the same digits on every run, and a shorter length is a prefix of a
 * longer one.
 */
export function hex(seedText: string, length = 64): string {
  let out = "";
  for (let i = 0; out.length < length; i++) out += createHash("sha256").update(`${seedText}#${i}`).digest("hex");
  return out.slice(0, length);
}

const BASE58 = "123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz";

/** A member's receiving address for a currency: BTC-like for btc, 0x-hex for the others. */
export function currencyAddress(userId: string, code: string): string {
  if (code !== "btc") return "0x" + hex(`addr:${code}:${userId}`, 40);
  // Reads the 256-bit hash as a number and peels off 33 base-58 digits, lowest first, each put in
  // front. With the leading "1" the address has 34 characters.
  let n = BigInt("0x" + hex(`addr:btc:${userId}`));
  let out = "";
  while (out.length < 33) {
    out = BASE58[Number(n % 58n)] + out;
    n /= 58n;
  }
  return "1" + out;
}

/** "2024-06-01 12:00:00" in China time, as transtime reads. */
export function chinaTime(ms: number): string {
  // Shifting first and then reading the UTC getters keeps the host's own time zone out: 04:00 UTC
  // prints as 12:00.
  const d = new Date(ms + CHINA_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, "0");
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

function icon(code: string, colour: string): StoredFile {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<circle cx="32" cy="32" r="32" fill="${colour}"/>` +
    `<text x="32" y="39" font-size="18" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="#fff">${code.toUpperCase().slice(0, 4)}</text></svg>`;
  return { type: "image/svg+xml", bytes: new TextEncoder().encode(svg) };
}

/** A small deterministic sequence, so the seeded history looks lived in. */
function sequence(seedText: string): () => number {
  let x = parseInt(hex(seedText, 8), 16) || 1;
  return () => {
    // The state stays below 2^31, so results lie in [0, 1). Products may pass 2^53 and get
    // rounded, but identically on each run; switching to exact arithmetic would change the seeded
    // history.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  };
}

function round(v: number, places: number): number {
  return Number(v.toFixed(places));
}

function seedZlk(state: AssetsState, m: Member, count: number): void {
  const next = sequence(`zlk:${m.userId}`);
  const bill: ZlkBillEntry[] = [];
  for (let i = 0; i < count; i++) {
    // Steps of 7 hours with less than an hour of jitter keep the bill newest first without
    // sorting. Entry 1 falls between 04:00 and 05:00 China time.
    const at = HISTORY_END - i * 7 * 3600 * 1000 - Math.floor(next() * 3600) * 1000;
    // Type 0 is outgoing, as the addresses below show. Each draw advances the shared sequence, so
    // adding or reordering calls to next() changes all later values.
    const type = next() < 0.45 ? 0 : 1;
    const qty = round(0.1 + next() * 120, i % 3 === 0 ? 0 : 2);
    const other = "Z" + hex(`outside:${m.userId}:${i}`, 37);
    const txId = hex(`zlk-tx:${m.userId}:${i}`);
    // the newest few are still being confirmed
    const confirmations = i < 2 ? i + 1 : 6 + Math.floor(next() * 500);
    bill.push({ txId, type, qty, transtime: chinaTime(at), confirmations, addresses: other });
    // Change returns to the sender, and the input exceeds both outputs by 0.1: 50 sent with 12.5
    // back needs 62.6 in.
    const change = round(next() * 30, 4);
    const from = type === 0 ? m.address : other;
    const to = type === 0 ? other : m.address;
    state.rawTxs[txId] = {
      txId,
      confirmations,
      blocktime: Math.floor(at / 1000),
      vinList: [{ address: from, desc: round(qty + change + 0.1, 4) }],
      voutList: [
        { address: to, desc: qty },
        { address: from, desc: change },
      ],
    };
  }
  state.zlkBills[m.userId] = bill;
}

function seedCurrency(state: AssetsState, m: Member, code: string, count: number): void {
  const next = sequence(`${code}:${m.userId}`);
  // The holding must already be open, or this read throws.
  const own = m.balances[code].address;
  const scale = code === "btc" ? 0.05 : code === "eth" ? 0.8 : code === "usdt" ? 300 : 2000;
  for (let i = 0; i < count; i++) {
    const createTime = HISTORY_END - i * 11 * 3600 * 1000 - Math.floor(next() * 3600) * 1000;
    const r = next();
    const status: 1 | 2 | 3 = r < 0.5 ? 1 : r < 0.75 ? 2 : 3;
    // Status 1 goes either way and takes one more draw; status 2 is always outgoing (0) and status
    // 3 always incoming (1).
    const tranType: 0 | 1 = status === 1 ? (next() < 0.5 ? 0 : 1) : status === 2 ? 0 : 1;
    const outgoing = status === 2 || (status === 1 && tranType === 0);
    const other = currencyAddress(`outside:${m.userId}:${i}`, code);
    const txId = hex(`${code}-tx:${m.userId}:${i}`, 32);
    state.assetTxs.push({
      userId: m.userId,
      currency: code,
      txId,
      status,
      tranType,
      amount: round(scale * (0.01 + next()), code === "btc" ? 8 : code === "eth" ? 6 : 2),
      createTime,
      confirmations: i < 1 ? 1 : 12 + Math.floor(next() * 900),
      fromAddress: outgoing ? own : other,
      toAddress: outgoing ? other : own,
      hash: (code === "btc" ? "" : "0x") + hex(`${code}-hash:${txId}`),
      blockHash: (code === "btc" ? "00000000" : "0x") + hex(`${code}-block:${txId}`, code === "btc" ? 56 : 64),
    });
  }
}

/** The member's holding of a currency, opened with a zero balance on first use. */
export function holdingOf(m: Member, code: string): Member["balances"][string] {
  // An existing holding keeps its quantity and address. The live object is returned, so callers
  // can set qty on it directly.
  m.balances[code] ??= { qty: 0, frozenAmout: 0, address: currencyAddress(m.userId, code) };
  return m.balances[code];
}

/**
 * Adds the wallet's currencies, icons and histories to a freshly seeded
 * database: the complete demo member gets long histories in every currency
 * (PIE included), the level-1 member short ones.
 */
export function withAssets(db: Omit<Db, "assets">, rich: { complete: string; level1: string }): Db {
  const state: AssetsState = {
    zlkBills: {},
    rawTxs: {},
    currencies: CURRENCIES.map(([code, market]) => ({ code, market, icon: `${ICON_PATH}icon-${code}` })),
    assetTxs: [],
    nextTxNo: 1,
  };
  for (const [code, , colour] of CURRENCIES) db.files[`icon-${code}`] = icon(code, colour);
  const member = (id: string) => db.members.find((m) => m.userId === id)!;
  const complete = member(rich.complete);
  const level1 = member(rich.level1);
  holdingOf(complete, "pie").qty = 15000;
  holdingOf(level1, "btc").qty = 0.002;
  holdingOf(level1, "eth").qty = 1.25;
  // Opens the remaining holdings without touching the quantities set above. It has to precede
  // seedCurrency, which takes the member's address from the holding.
  for (const m of db.members) for (const [code] of CURRENCIES) holdingOf(m, code);
  seedZlk(state, complete, 30);
  seedZlk(state, level1, 3);
  for (const [code, count] of [["btc", 25], ["eth", 20], ["usdt", 15], ["pie", 12]] as const) seedCurrency(state, complete, code, count);
  seedCurrency(state, level1, "eth", 4);
  // Entries were pushed currency by currency; this merges them into one list, newest first.
  state.assetTxs.sort((a, b) => b.createTime - a.createTime);
  // The copy is shallow: members and files are still the caller's objects, already changed here.
  return { ...db, assets: state };
}
