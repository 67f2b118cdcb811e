// Every payment whose answer is lost: it may have been carried out, so its
// result is unknown, never a failure. The member is told to look at the bills
// first, the pad or box is emptied and closed, a balance the form shows is
// read again, and no further entry on the pad pays again by itself.
import { afterEach, describe, expect, it, vi } from "vitest";
import { act } from "preact/test-utils";
import { byText, click, createFakeWorld, mountPage, settle, type as typeInto, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { openScripted, scriptedWorld, type Answer } from "../helpers/replies.ts";
import type { PageParam } from "../../src/host/types.ts";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { once } from "../../src/script/guard.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";
import { rollOutChain, zhuanchu } from "../../src/earnings/rollout.tsx";

afterEach(() => vi.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

const TO = "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe";
const OWN = "own-eth-address";
const methodOf = (url: string) => url.slice(url.lastIndexOf("/") + 1);
const sent = (world: FakeWorld, method: string) => world.requests.filter((r) => methodOf(r.url) === method);

/** Answers that change on each call, so a second read shows. */
function series(...answers: Array<Record<string, unknown>>): Answer {
  let n = 0;
  return () => answers[Math.min(n++, answers.length - 1)];
}

const wallet = (qty: number) => ({ error: 0, assets: [{ qty, frozenAmout: 0 }] });
const currencies = (balances: number) => ({ error: 0, balances: [{ currency: "eth", address: OWN, balances, market: 1, icon: "" }] });

async function keypadKeys(m: Mounted, digits: string): Promise<void> {
  for (const d of digits) await click(m.root.querySelector(d === "<" ? '.paykeypad [aria-label="删除"]' : `.paykeypad-key[value="${d}"]`));
}
const keypadHeld = (m: Mounted) => (m.root.querySelector(".paykeypad") ? m.root.querySelectorAll(".paykeypad-dots .dot.filled").length : undefined);

async function popupKeys(m: Mounted, digits: string): Promise<void> {
  for (const d of digits) await click(m.root.querySelector(`.popuppad-key[value="${d === "<" ? "删除" : d}"]`));
}
const popupHeld = (m: Mounted) => (m.root.querySelector(".popuppad") ? m.root.querySelectorAll(".popuppad-box.filled").length : undefined);

/** The transfer form of the ZLK and the currency transfers, and its balance. */
const TRANSFER_FORM = {
  async open(m: Mounted) {
    await typeInto(m.root.querySelector("input[name=address]"), TO);
    await typeInto(m.root.querySelector("input[name=amount]"), "1");
    await click(byText(m.root, "确认", "button"));
  },
  enter: (m: Mounted, _w: FakeWorld, digits: string) => keypadKeys(m, digits),
  held: keypadHeld,
  reopen: "pad" as const,
};
const formBalance = (m: Mounted) => m.root.querySelector("[data-testid=balance]")?.textContent;

const tipBox = (m: Mounted) => m.root.querySelector<HTMLElement>(".frienddetail-box")!;
const tipHeld = (m: Mounted) => (tipBox(m).hidden ? undefined : m.root.querySelector<HTMLInputElement>("input[name=paycode]")!.value.length);

interface Payment {
  name: string;
  page: string;
  /** the payment's bare method name */
  method: string;
  /** the page's other calls, fresh for each test */
  answers(): Record<string, Answer>;
  local?: Record<string, unknown>;
  pageParam?: PageParam;
  /** fills the form and shows the pad or box */
  open(m: Mounted, world: FakeWorld): Promise<void>;
  /** the member's entry that pays ("<" deletes) */
  enter(m: Mounted, world: FakeWorld, digits: string): Promise<void>;
  /** digits or characters the pad or box holds; undefined while it is closed */
  held(m: Mounted): number | undefined;
  /** the balance the form shows, read again: its method and the text shown before and after */
  balance?: { method: string; shown(m: Mounted): string | null | undefined; before: string; after: string };
  /** the screen below reads itself again (the machine screen) */
  screenReread?: true;
  /**
   * What the member finds on opening it again: the pad, empty (delete and one
   * digit send nothing), the box, empty, or nothing (a new try goes through
   * the form's own confirm, or a fresh keypad of the page below).
   */
  reopen: "pad" | "box" | "none";
}

const machine = (type: string, method: string): Payment => ({
  name: `the machine payment ${type} (${method})`,
  page: "paykuangji",
  method,
  answers: () => ({}),
  local: { id: A.complete.userId },
  pageParam: { machineId: type === "2" ? "" : "m2100", type },
  open: async () => {},
  enter: (m, _w, digits) => keypadKeys(m, digits),
  held: keypadHeld,
  screenReread: true,
  reopen: "none",
});

/** The older transfers: amount, their own confirm, then their pad. */
function legacy(
  name: string,
  page: string,
  confirm: string,
  local: Record<string, unknown>,
  keys: (m: Mounted, digits: string) => Promise<void>,
  held: (m: Mounted) => number | undefined,
): Payment {
  return {
    name,
    page,
    method: "sendSafeWithDataFrom",
    answers: () => ({ getUserInfo: { error: 0, user: { nickName: "小李" } } }),
    local: { id: A.complete.userId, ...local },
    async open(m) {
      await typeInto(m.root.querySelector("input[name=amount]"), "1");
      await click(byText(m.root, confirm, "button"));
    },
    enter: (m, _w, digits) => keys(m, digits),
    held,
    reopen: "pad",
  };
}

const PAYMENTS: Payment[] = [
  {
    name: "the ZLK transfer",
    page: "paymonmon",
    method: "sendSafeWithDataFrom",
    answers: () => ({ viewWaletInfo: series(wallet(100), wallet(99)) }),
    local: { id: A.complete.userId },
    ...TRANSFER_FORM,
    balance: { method: "viewWaletInfo", shown: formBalance, before: "100.00", after: "99.00" },
  },
  {
    name: "the multi-asset transfer",
    page: "paymonmonbtc",
    method: "sendMultiAssets",
    answers: () => ({ getCurrencyAddressBalances: series(currencies(5), currencies(4)), checkAddress: { error: 0 } }),
    local: { id: A.complete.userId, currencyname: "eth", currencyaddress: OWN },
    ...TRANSFER_FORM,
    balance: { method: "getCurrencyAddressBalances", shown: formBalance, before: "5", after: "4" },
  },
  legacy("the two-step transfer", "Transferamount", "确认转账", { duifzhangh: TO }, keypadKeys, keypadHeld),
  legacy("the red packet", "Transferamounthb", "确认发送", { friendaddress: TO, friendhuihua: "13600136000" }, popupKeys, popupHeld),
  {
    name: "the tip",
    page: "frienddetail",
    method: "rewardArticle",
    answers: () => ({ getArtocleInfo: { error: 0, articleInfo: { aid: "a7", nickName: "作者", articleContent: "<p>正文</p>", postTime: 1700000000000, agreeCount: 1, viewCount: 2 } } }),
    local: { id: A.complete.userId, detailaid: "a7" },
    async open(m) {
      await click(m.root.querySelector(".frienddetail-tip"));
      await click(byText(m.root, "3.00", "button"));
    },
    async enter(m, _w, digits) {
      await typeInto(m.root.querySelector("input[name=paycode]"), digits);
      await click(byText(tipBox(m), "确认", "button"));
    },
    held: tipHeld,
    reopen: "box",
  },
  machine("1", "safeRentMachine"),
  machine("2", "safeRenewalMachine"),
  machine("3", "safeUpgradeMachine"),
  {
    name: "the roll-in",
    page: "shiftto",
    method: "rollIn",
    answers: () => ({ viewWaletInfo: series(wallet(10), wallet(9)) }),
    async open(m) {
      await typeInto(m.root.querySelector("input[name=amount]"), "1");
      await click(byText(m.root, "确认转入", "button"));
    },
    enter: async (_m, world) => world.lastDialog()!.answer(2),
    held: () => undefined,
    balance: { method: "viewWaletInfo", shown: formBalance, before: "10.00", after: "9.00" },
    reopen: "none",
  },
  (() => {
    const chains = new Map<Mounted, (a: string, n: string) => void>();
    return {
      name: "the roll-out",
      page: "rollout",
      method: "rollOut",
      answers: () => ({ getUserDeposit: { error: 0, userDeposit: { userAmount: 5, unconfirmedAmount: 0 } } }),
      async open(m) {
        if (!chains.has(m)) chains.set(m, once((a: string, n: string) => rollOutChain(m.host, a, n)).run);
        zhuanchu(m.host, "1", "", chains.get(m)!);
      },
      enter: async (_m, world) => world.lastDialog()!.answer(2),
      held: () => undefined,
      reopen: "none",
    } satisfies Payment;
  })(),
  {
    name: "the flash-exchange order",
    page: "conversion",
    method: "wxPay",
    answers: () => ({
      getCurrentTotalQty: { error: 0, currentTotalQty: 0 },
      getPkMarket: { error: 0, pkInfo: JSON.stringify({ market: 0.52, date: 1700000000, shandui: 1.2 }) },
    }),
    local: { id: A.complete.userId, address: TO },
    async open(m) {
      await typeInto(m.root.querySelector("input[name=qty]"), "10");
      await advance(5);
      await click(byText(m.root, "确认信息", "button"));
    },
    enter: (m) => click(byText(m.root.querySelector(".conversion-sheet")!, "立即支付", "button")),
    held: (m) => (m.root.querySelector<HTMLElement>(".conversion-sheet")!.hidden ? undefined : 1),
    reopen: "none",
  },
];

const MODES = ["no answer", "paid, then the answer lost", "paid, then a page that is not JSON"] as const;

describe("a payment without an answer", () => {
  it.each(PAYMENTS.flatMap((p) => MODES.map((mode) => [p.name, mode, p] as const)))("%s, %s: result unknown, pad emptied and closed, nothing paid again", async (_n, mode, road) => {
    let carried = 0;
    const payment: Answer = mode === "no answer" ? "hang" : () => (carried++, mode === "paid, then the answer lost" ? "none" : "page");
    const { world, m } = await open(road, { ...road.answers(), [road.method]: payment });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    if (road.balance) expect(road.balance.shown(m)).toBe(road.balance.before);
    const balanceReads = () => (road.balance ? sent(world, road.balance.method).length : 0);
    const readsBefore = balanceReads();

    await road.open(m, world);
    await road.enter(m, world, "123456");
    await advance(400);
    const [request] = sent(world, road.method);
    expect(request).toBeDefined();
    await advance(request.timeout ?? 0);

    expect(world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(world.toastTexts()).toEqual([]);
    expect(road.held(m)).toBeUndefined();
    expect(world.windows).toEqual([]);
    expect([world.loading, world.progressShown]).toEqual([false, false]);
    if (road.balance) {
      expect(balanceReads()).toBe(readsBefore + 1);
      expect(road.balance.shown(m)).toBe(road.balance.after);
    }
    if (road.screenReread) expect(world.scripts).toEqual([{ winName: "root", fn: "showmekuang" }]);
    if (road.page === "paykuangji") expect(world.closedFrames.map((f) => f.name)).toEqual(["paykuangji"]);

    // a further entry pays nothing by itself
    if (road.reopen !== "none") {
      await road.open(m, world);
      expect(road.held(m)).toBe(0);
    }
    if (road.reopen === "pad") {
      await road.enter(m, world, "<7");
      await advance(400);
    }
    expect(sent(world, road.method)).toHaveLength(1);
    expect(carried).toBe(mode === "no answer" ? 0 : 1);
  });
});

async function open(road: Payment, answers: Record<string, Answer>): Promise<{ world: FakeWorld; m: Mounted }> {
  if (!road.pageParam) return openScripted(road.page, answers, road.local);
  const world = scriptedWorld(answers);
  for (const [k, v] of Object.entries(road.local ?? {})) world.localData.set(k, v);
  const m = await mountPage(world, road.page, { winName: "paykuangjiwin", frameName: road.page, pageParam: road.pageParam });
  await settle();
  return { world, m };
}

describe("the WeChat payment of the flash exchange without an end", () => {
  it("tells of the unknown result, closes the sheet and opens nothing", async () => {
    const road = PAYMENTS.find((p) => p.page === "conversion")!;
    const { world, m } = await open(road, {
      ...road.answers(),
      wxPay: { error: 0, appid: "wxapp", partnerid: "1230000109", prepayid: "wx1", noncestr: "n", timestamp: 1798761600, package: "Sign=WXPay", sign: "S" },
    });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    world.wechatPayAnswer = { status: false, code: "-1", msg: "支付结果未知", unknown: true };
    await road.open(m, world);
    await road.enter(m, world, "");
    await advance(5);
    expect(world.wechatPays).toHaveLength(1);
    expect(world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(world.toastTexts()).toEqual([]);
    expect(road.held(m)).toBeUndefined();
    expect(world.windows).toEqual([]);
  });
});

describe("on the development back end, the answer lost after the transfer was made", () => {
  it("moves the ZLK once; the form shows the balance after it and asks for six new digits", async () => {
    const backend = createBackend();
    // the back end carries the transfer out, then its answer never arrives
    let answered = 0;
    const world = createFakeWorld({
      backend: {
        call: async (c) => {
          const out = await backend.call(c);
          if (methodOf(c.path) !== "sendSafeWithDataFrom") return out;
          answered++;
          return "hang";
        },
      },
    });
    const holding = (userId: string) => backend.db.members.find((x) => x.userId === userId)!.balances.zlk;
    const zlk = (userId: string) => holding(userId).qty;
    const before = zlk(A.complete.userId);
    world.prefData.set("iduser", A.complete.userId);
    const m = await mountPage(world, "paymonmon", { winName: "paymon", frameName: "paymon" });
    await settle();
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const shown = () => m.root.querySelector("[data-testid=balance]")?.textContent;
    const first = shown();
    await typeInto(m.root.querySelector("input[name=address]"), A.level1.address);
    await typeInto(m.root.querySelector("input[name=amount]"), "12.5");
    await click(byText(m.root, "确认", "button"));
    await keypadKeys(m, "123456");
    await advance(60000);
    await advance(5);
    expect(answered).toBe(1);
    expect(zlk(A.complete.userId)).toBeLessThan(before);
    expect(world.lastDialog()?.msg).toBe(PAY_UNKNOWN);
    expect(keypadHeld(m)).toBeUndefined();
    expect(shown()).not.toBe(first);
    expect(shown()).toBe((zlk(A.complete.userId) - holding(A.complete.userId).frozenAmout).toFixed(2));
    const after = zlk(A.complete.userId);
    await click(byText(m.root, "确认", "button"));
    await keypadKeys(m, "<6");
    await advance(5);
    expect([answered, zlk(A.complete.userId), keypadHeld(m)]).toEqual([1, after, 1]);
  });
});
