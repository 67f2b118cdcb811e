// @vitest-environment node
// The client prices a flash order with its rules and the back end checks it
// with its own. A fault planted in the client's rules module (every importer
// sees it) must make the back end disagree: it could not if it ran them too.
import { afterEach, describe, expect, it, vi } from "vitest";
import * as Rules from "../../src/earnings/flash-rules.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { MAIN, newBackend, post } from "./support.ts";

type Planted = Partial<Pick<typeof Rules, "flashRate" | "flashAmount" | "quotaLeft">>;
const planted = vi.hoisted(() => ({ rules: {} as Planted }));

vi.mock("../../src/earnings/flash-rules.ts", async (importOriginal) => {
  const real = await importOriginal<typeof Rules>();
  return {
    ...real,
    flashRate: (shandui: number) => (planted.rules.flashRate ?? real.flashRate)(shandui),
    flashAmount: (qty: number, shandui: number) => (planted.rules.flashAmount ?? real.flashAmount)(qty, shandui),
    quotaLeft: (total: number) => (planted.rules.quotaLeft ?? real.quotaLeft)(total),
  };
});

const { cutCents, flashAmount, flashRate, quotaLeft } = Rules;

afterEach(() => {
  planted.rules = {};
});

/** [shandui, sold today, quantity]: cases where cutting, the five places or the cut remainder decide */
const CASES: Array<[number, number, number]> = [
  [2.5, 0, 7],
  [1.234567, 0, 10],
  [1.234567, 0, 100],
  [1.234567, 0, 1],
  [1.2, 0, 10],
  [0.5, 484.23, 15.76],
  [0.5, 484.23, 15.77],
  [0.5, 499, 1],
];

/** The cases where the back end's answer to the client's order is not what the client expects. */
async function disagreements(): Promise<string[]> {
  const out: string[] = [];
  for (const [shandui, sold, qty] of CASES) {
    const b = newBackend();
    await post(b, MAIN + "getCurrentTotalQty", 2);
    b.db.quote.shandui = shandui;
    b.db.exchange.soldToday = sold;
    // the client sends what its quantity check lets through; the others the service must refuse too
    const sent = !(qty - quotaLeft(sold) > 0);
    const r = await post(b, MAIN + "wxPay", 2, {
      amount: String(flashAmount(qty, shandui)),
      zlkRate: String(flashRate(shandui)),
      address: A.complete.address,
      userId: A.complete.userId,
      zelkorQty: String(qty),
    });
    if (r.error !== (sent ? 0 : -702)) out.push(`${qty} at ${shandui} after ${sold}: ${r.error}`);
  }
  return out;
}

describe("the client's flash figures against the back end's", () => {
  it("agree on every case", async () => {
    expect(await disagreements()).toEqual([]);
  });

  it.each<[string, Planted, string]>([
    ["the amount rounded to cents, not cut", { flashAmount: (q, s) => Math.round(q * Number(flashRate(s).toFixed(5)) * 100) / 100 }, "7 at 2.5 after 0: -704"],
    ["the price not rounded to five places", { flashAmount: (q, s) => cutCents(q * flashRate(s)) }, "100 at 1.234567 after 0: -704"],
    ["the rate sent rounded to five places", { flashRate: (s) => Number((s * 1.05).toFixed(5)) }, "10 at 1.234567 after 0: -703"],
    ["another price factor", { flashRate: (s) => s * 1.06, flashAmount: (q, s) => cutCents(q * Number((s * 1.06).toFixed(5))) }, "7 at 2.5 after 0: -703"],
    ["the day's remainder rounded, not cut", { quotaLeft: (t) => Math.round((500 - t) * 100) / 100 }, "15.77 at 0.5 after 484.23: -702"],
  ])("catch a client rule with %s", async (_fault, rules, caught) => {
    planted.rules = rules;
    expect(await disagreements()).toContain(caught);
  });
});
