/*
 * Covers the savings boxes, the roll-in form and the roll-out sequence, mostly with scripted
 * replies. Money moves only after a dialog is confirmed, and a guard lets one run through at a
 * time while later confirmations are dropped. Roll-in is driven through its mounted form, but the
 * roll-out sequence is called directly, because its page button shows just a notice. Gated replies
 * hold a request open so that a burst of confirmations can be tried while it waits. The last test
 * runs both moves against the development back end and checks the amounts.
 */
import { describe, expect, it } from "vitest";
import { byText, click, createFakeWorld, mountPage, settle, type as typeInto, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { DEMO_USER, gate, openScripted, scriptedWorld, type Answer } from "../helpers/replies.ts";
import { once } from "../../src/script/guard.ts";
import { rollOutChain, zhuanchu } from "../../src/earnings/rollout.tsx";
import { createBackend } from "../../dev-backend/app.ts";

const deposit = (o: Record<string, unknown>) => ({ error: 0, userDeposit: o });
/**
 * Takes what follows the last slash, so requests can be matched by method whatever their service
 * path is.
 */
const methodOf = (url: string) => url.slice(url.lastIndexOf("/") + 1);
const sent = (world: FakeWorld, method: string) => world.requests.filter((r) => methodOf(r.url) === method);
const text = (m: Mounted, id: string) => m.root.querySelector(`[data-testid="${id}"]`)?.textContent;

describe("the boxes", () => {
  // The share is userAmount minus unconfirmedAmount, and the lock-up page adds 0.3 times that
  // share: 10 - 2.5 = 7.50, then 2.25. Amounts may arrive as strings, and 10.1 - 3.2 must read
  // 6.90 despite binary error. A negative share is shown as it is, not raised to zero.
  it.each([
    [{ userAmount: 10, unconfirmedAmount: 2.5 }, "7.50", "7.50/2.25USDT", "未确认份额2.50"],
    [{ userAmount: "10.1", unconfirmedAmount: "3.2" }, "6.90", "6.90/2.07USDT", "未确认份额3.20"],
    [{ userAmount: 2, unconfirmedAmount: 3 }, "-1.00", "-1.00/-0.30USDT", "未确认份额3.00"],
    [{ userAmount: 0, unconfirmedAmount: 0 }, "0.00", "0.00/0.00USDT", "未确认份额0.00"],
  ])("%o: %s, lock-up %s", async (record, share, lockUp, unconfirmed) => {
    const a = await openScripted("managemoney", { getUserDeposit: deposit(record) });
    expect([text(a.m, "share"), text(a.m, "unconfirmed")]).toEqual([share, unconfirmed]);
    const b = await openScripted("managemoney0", { getUserDeposit: deposit(record) });
    expect([text(b.m, "share"), text(b.m, "unconfirmed")]).toEqual([lockUp, unconfirmed]);
    expect(b.m.root.textContent).toContain("锁仓份额/金额");
  });

  // A refusal is reported with its reason, but silence gives no toast. Both leave the starting
  // placeholders, so unknown amounts are never shown as zero.
  it.each([
    ["a refusal", { error: -3, reason: "维护中" }, ["错误信息：维护中"]],
    ["no reply", "none" as const, []],
  ])("%s keeps the placeholders", async (_n, answer, toasts) => {
    const { world, m } = await openScripted("managemoney", { getUserDeposit: answer });
    expect([text(m, "share"), text(m, "unconfirmed")]).toEqual(["**.**", "未确认份额***"]);
    expect(world.toastTexts()).toEqual(toasts);
    const f = world.fieldsOf(world.requests[0]);
    expect([f.userId, world.requests[0].fields.map(([k]) => k)]).toEqual([DEMO_USER, ["userId", "accessKey", "sign"]]);
  });

  it.each([
    ["managemoney", "转入", "转出"],
    ["managemoney0", "锁仓转入", "解仓转出"],
  ])("%s: %s shows the notice, %s opens the roll-out form", async (page, inText, outText) => {
    // The amount plays no part in this test; the deposit is answered so that no failure toast
    // mixes with the notice checked below.
    const { world, m } = await openScripted(page, { getUserDeposit: deposit({ userAmount: 1 }) });
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    await click(byText(m.root, inText, "button"));
    expect(world.toastTexts()).toEqual(["提示信息：暂时无法转入。"]);
    expect(world.windows).toEqual([]);
    await click(byText(m.root, outText, "button"));
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([["rollout", "all_win", { title: "转出", name: "rollout", url: "rollout", data: {} }]]);
  });

  it("a pull reloads, ends at once and says so, even when the reload fails", async () => {
    // The first request gets 5 and each later one gets no reply, so the pull meets a failing
    // reload.
    let n = 0;
    const { world, m } = await openScripted("managemoney", { getUserDeposit: () => (++n === 1 ? deposit({ userAmount: 5 }) : "none") });
    world.pull(m.host);
    // Checked before any settle: the pull indicator ends and the success toast appears without
    // waiting for the reload's reply.
    expect(world.log).toContain("refresh:done");
    expect(world.toasts.at(-1)).toMatchObject({ msg: "刷新成功", location: "bottom", duration: 2000 });
    await settle();
    await settle();
    expect(sent(world, "getUserDeposit")).toHaveLength(2);
    // A failed reload keeps the last good figure instead of going back to the placeholder.
    expect(text(m, "share")).toBe("5.00");
  });
});

describe("roll-in form", () => {
  // The user id is stored before mounting so that the balance request can use it. The two settles
  // let that request finish before a test touches the inputs.
  async function form(answers: Record<string, Answer>, world: FakeWorld = scriptedWorld(answers)) {
    world.prefData.set("iduser", DEMO_USER);
    const m = await mountPage(world, "shiftto", { winName: "shiftto", frameName: "shiftto" });
    await settle();
    await settle();
    const input = (n: string) => m.root.querySelector<HTMLInputElement>(`input[name=${n}]`)!;
    return { world, m, input, confirm: () => click(byText(m.root, "确认转入", "button")) };
  }

  it("shows the whole ZLK holding, focuses the amount and keeps the note to 50 characters", async () => {
    // The frozen 0.5 is not taken off: the page shows the full 10.50, not 10.00.
    const f = await form({ viewWaletInfo: { error: 0, assets: [{ qty: 10.5, frozenAmout: 0.5 }] } });
    expect(text(f.m, "balance")).toBe("10.50");
    expect(document.activeElement).toBe(f.input("amount"));
    expect([f.input("metadata").maxLength, f.input("metadata").placeholder]).toEqual([50, "添加备注(50字以内)"]);
    expect(f.m.root.textContent).toContain("账户A");
  });

  // This refusal goes to a dialog without any prefix, unlike the prefixed toasts used for a
  // refused roll-in.
  it("a refused balance shows the bare reason in the message box and keeps 00.00", async () => {
    const f = await form({ viewWaletInfo: { error: -810, reason: "您的账号已注销" } });
    expect(text(f.m, "balance")).toBe("00.00");
    expect(f.world.lastDialog()?.msg).toBe("您的账号已注销");
  });

  it("asks, then rolls the amount in and opens its success page", async () => {
    const f = await form({ viewWaletInfo: "none", rollIn: { error: 0 } });
    await typeInto(f.input("amount"), "5");
    await typeInto(f.input("metadata"), "存");
    await f.confirm();
    const d = f.world.lastDialog()!;
    expect([d.kind, d.style, d.msg, d.buttons]).toEqual(["dialogBox", "titled", "您正在操作将余额转入至保管箱，请确认！", ["取消", "确认"]]);
    // Answers count the buttons from 1, so 1 is 取消 and 2 is 确认. Cancelling must send nothing and
    // leave the form ready for the second attempt below.
    d.answer(1);
    await settle();
    expect(sent(f.world, "rollIn")).toEqual([]);
    await f.confirm();
    f.world.lastDialog()!.answer(2);
    await settle();
    await settle();
    const r = sent(f.world, "rollIn");
    expect(r).toHaveLength(1);
    expect(r[0].fields.map(([k]) => k)).toEqual(["userId", "amount", "metadata", "accessKey", "sign"]);
    expect(f.world.fieldsOf(r[0])).toMatchObject({ userId: DEMO_USER, amount: "5", metadata: "存" });
    // Guards against a payment password being added to this request: no field name may contain
    // pay, in upper or lower case.
    expect(r[0].fields.some(([k]) => /pay/i.test(k))).toBe(false);
    expect(f.world.windows.map((w) => [w.name, w.pageParam])).toEqual([["successshift", { title: "转入成功", name: "successshift", url: "successshift", data: {} }]]);
  });

  // The form does not check the amount itself. An empty one is sent as an empty string, and the
  // service's refusal is what the user sees.
  it.each([
    ["a refusal", { error: -605, reason: "转入数量不正确" }, ["错误信息：转入数量不正确"]],
    ["no reply", "none" as const, []],
  ])("an empty amount still goes to the service; %s", async (_n, answer, toasts) => {
    const f = await form({ viewWaletInfo: "none", rollIn: answer });
    await f.confirm();
    f.world.lastDialog()!.answer(2);
    await settle();
    await settle();
    expect(f.world.fieldsOf(sent(f.world, "rollIn")[0]).amount).toBe("");
    expect(f.world.toastTexts()).toEqual(toasts);
    expect(f.world.windows).toEqual([]);
  });

  it("sends one request for a burst of confirmations while it waits, the next after a refusal, none after a success", async () => {
    // Each gate holds one reply until it is opened, and the counter hands them out in request
    // order, so the test decides when each request ends.
    const replies = [gate<Record<string, unknown>>(), gate<Record<string, unknown>>()];
    let at = 0;
    const f = await form({ viewWaletInfo: "none", rollIn: () => replies[at++].promise });
    await typeInto(f.input("amount"), "1");
    const confirm = async () => {
      await f.confirm();
      f.world.lastDialog()!.answer(2);
    };
    // All three confirmations happen while the first reply is held, so the last two must be
    // dropped, not queued for later.
    for (let i = 0; i < 3; i++) await confirm();
    await settle();
    expect(sent(f.world, "rollIn")).toHaveLength(1);
    // A refusal releases the guard, and the next confirmation sends the second request.
    replies[0].open({ error: -9, reason: "不行" });
    await settle();
    await confirm();
    await settle();
    expect(sent(f.world, "rollIn")).toHaveLength(2);
    replies[1].open({ error: 0 });
    await settle();
    expect(f.world.windows.map((w) => w.name)).toEqual(["successshift"]);
    // After a success the form stays shut: another confirmation would move the money twice, so the
    // count must remain 2.
    await confirm();
    await settle();
    expect(sent(f.world, "rollIn")).toHaveLength(2);
  });
});

describe("roll-out", () => {
  it("its button shows the notice and opens no dialog", async () => {
    const world = scriptedWorld({});
    const m = await mountPage(world, "rollout", { winName: "rollout", frameName: "rollout" });
    await click(byText(m.root, "确认转出", "button"));
    expect(world.toastTexts()).toEqual(["提示信息：暂时无法转出！"]);
    expect(world.dialogs).toEqual([]);
    expect(world.requests).toEqual([]);
    expect(m.root.querySelector<HTMLInputElement>("input[name=metadata]")!.maxLength).toBe(50);
  });

  // Builds the roll-out without its page. The function zhuanchu asks for confirmation and then
  // calls the guarded rollOutChain with amount and note. Three settles give the deposit check, the
  // roll-out and the handling after them time to finish.
  async function sequence(answers: Record<string, Answer>, confirm = true) {
    const world = scriptedWorld(answers);
    world.prefData.set("iduser", DEMO_USER);
    const host = world.host({ pageName: "rollout", winName: "rollout", frameName: "rollout" });
    const guard = once((a: string, n: string) => rollOutChain(host, a, n));
    zhuanchu(host, "3", "取", guard.run);
    const d = world.lastDialog()!;
    expect([d.kind, d.style, d.msg, d.buttons]).toEqual(["dialogBox", "titled", "您正在操作将保管箱金额转入至余额，请确认！", ["取消", "确认"]]);
    d.answer(confirm ? 2 : 1);
    await settle();
    await settle();
    await settle();
    return { world, guard };
  }

  it("cancel ends it", async () => {
    const { world } = await sequence({}, false);
    expect(world.requests).toEqual([]);
  });

  it("checks the deposit, then rolls out and opens its success page", async () => {
    const { world } = await sequence({ getUserDeposit: deposit({ userAmount: 10 }), rollOut: { error: 0 } });
    // The order matters: the deposit check has to succeed before the roll-out is sent. The amount
    // stays the string that was passed in.
    expect(world.requests.map((r) => methodOf(r.url))).toEqual(["getUserDeposit", "rollOut"]);
    const r = sent(world, "rollOut")[0];
    expect(r.fields.map(([k]) => k)).toEqual(["userId", "amount", "metadata", "accessKey", "sign"]);
    expect(world.fieldsOf(r)).toMatchObject({ userId: DEMO_USER, amount: "3", metadata: "取" });
    expect(world.windows.map((w) => [w.name, w.pageParam])).toEqual([["successrollout", { title: "转出成功", name: "successrollout", url: "successrollout", data: {} }]]);
  });

  it("runs the chain once for a burst of confirmations while it waits", async () => {
    const reply = gate<Record<string, unknown>>();
    // Only the second request is held, so the chain is caught halfway, with its deposit check
    // already done.
    const world = scriptedWorld({ getUserDeposit: deposit({ userAmount: 10 }), rollOut: () => reply.promise });
    world.prefData.set("iduser", DEMO_USER);
    const host = world.host({ pageName: "rollout" });
    const guard = once((a: string, n: string) => rollOutChain(host, a, n));
    for (let i = 0; i < 3; i++) {
      zhuanchu(host, "1", "", guard.run);
      world.lastDialog()!.answer(2);
    }
    await settle();
    await settle();
    // One deposit check for three confirmations shows that the guard covers the whole chain and
    // not just its last request.
    expect(sent(world, "getUserDeposit")).toHaveLength(1);
    expect(sent(world, "rollOut")).toHaveLength(1);
    reply.open({ error: 0 });
    await settle();
    // Unlike the roll-in form, this guard is free again after a success.
    expect(guard.busy).toBe(false);
    expect(world.windows.map((w) => w.name)).toEqual(["successrollout"]);
  });

  // An empty deposit record still leads to a roll-out request, so the check needs a successful
  // reply and does not compare amounts. Code -2 replaces the service's reason with a fixed text,
  // other refusals show theirs, and silence gives no toast. A failed check stops the chain after
  // one request.
  it.each([
    ["-2", { getUserDeposit: deposit({}), rollOut: { error: -2, reason: "x" } }, ["提示信息：保管箱储值金额不足，请联系客服或稍后重试"], 2],
    ["a refused roll-out", { getUserDeposit: deposit({}), rollOut: { error: -9, reason: "不行" } }, ["错误信息：不行"], 2],
    ["a roll-out without reply", { getUserDeposit: deposit({}), rollOut: "none" as const }, [], 2],
    ["a refused deposit check", { getUserDeposit: { error: -3, reason: "维护中" } }, ["错误信息：维护中"], 1],
    ["a deposit check without reply", { getUserDeposit: "none" as const }, [], 1],
  ])("%s", async (_n, answers, toasts, requests) => {
    const { world, guard } = await sequence(answers);
    expect(world.toastTexts()).toEqual(toasts);
    expect(world.requests).toHaveLength(requests);
    expect(world.windows).toEqual([]);
    // Every failure frees the guard; otherwise one failed attempt would block all later ones.
    expect(guard.busy).toBe(false);
  });
});

describe("the box on the development back end", () => {
  it("rolls in from the balance and out again; a roll-out above the share answers -2", async () => {
    const backend = createBackend();
    const world = createFakeWorld({ backend });
    world.prefData.set("iduser", DEMO_USER);
    const host = world.host({ pageName: "shiftto" });
    const { moveBox } = await import("../../src/earnings/deposit.ts");
    // Both readers look the value up again on each call, so they show the state after the latest
    // move.
    const zlk = () => backend.db.members.find((m) => m.userId === DEMO_USER)!.balances.zlk.qty;
    const box = () => backend.db.earnings.deposits[DEMO_USER].userAmount;
    expect((await moveBox(host, "rollIn", "5", "")).reply?.error).toBe(0);
    // Rolling in 5 lowers the balance from 1000.5 to 995.5 and raises the box from 520 to 525.
    expect([zlk(), box()]).toEqual([995.5, 525]);
    expect((await moveBox(host, "rollIn", "2000", "")).reply?.error).toBe(-606);
    // Refused although the box holds 525, because the limit is the available share and not the
    // full userAmount.
    expect((await moveBox(host, "rollOut", "505.01", "")).reply?.error).toBe(-2);
    expect((await moveBox(host, "rollOut", "5", "回")).reply?.error).toBe(0);
    // The amounts are back at their starting values, which also shows that neither refused move
    // changed anything.
    expect([zlk(), box()]).toEqual([1000.5, 520]);
    // The latest movement sits at index 0, so new flows go to the front of the list, and the note
    // is stored as remark.
    expect(backend.db.earnings.depositFlows[DEMO_USER][0]).toMatchObject({ type: 2, amount: 5, remark: "回" });
  });
});
