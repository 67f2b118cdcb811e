/*
 * Exercises the back end's machine rental, renewal and upgrade calls and the paged deposit flows.
 * Each test builds its own back end, posts signed calls and then reads the db directly to see what
 * was booked. Where the seeded data does not fit the case, a test writes to the db first, for
 * example to give the bare member a pay password and a balance. Payments have to go to the
 * receiving address from the app's development defaults, and a refusal must leave balance and end
 * time as they were.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";
import { DEV_DEFAULTS } from "../../src/data/settings.ts";
import { newBackend, post } from "./support.ts";

const W = "/wallet/app/api/";
const RECEIVER = DEV_DEFAULTS.VITE_MACHINE_RECEIVE_ADDRESS;
/**
 * Returns the quantity as a number at the moment of the call, so call it again after each booking.
 */
const zlk = (b: ReturnType<typeof newBackend>, id: string) => b.db.members.find((m) => m.userId === id)!.balances.zlk.qty;

describe("mining machines", () => {
  it("getMyMachine answers on the first and third key pairs; the bare member has none", async () => {
    const b = newBackend();
    for (const pair of [1, 3] as const) expect((await post(b, W + "getMyMachine", pair, { userId: A.complete.userId })).error).toBe(0);
    expect((await post(b, W + "getMyMachine", 2, { userId: A.complete.userId })).error).not.toBe(0);
    expect(await post(b, W + "getMyMachine", 1, { userId: A.bare.userId })).toMatchObject({ error: -14 });
    expect((await post(b, W + "getMachineList", 3)).error).not.toBe(0);
  });

  it.each([
    ["a wrong pay password", { paycode: "654321", receiveAddress: RECEIVER }, -602],
    ["another receiver", { paycode: A.complete.payPassword, receiveAddress: A.level1.address }, -18],
    ["no receiver", { paycode: A.complete.payPassword, receiveAddress: "" }, -18],
  ])("a renewal with %s is refused and moves nothing", async (_n, fields, error) => {
    const b = newBackend();
    // Kept before the call, so that a refused renewal which still extended the machine would be
    // noticed.
    const end = b.db.earnings.machines[A.complete.userId].endTime;
    const r = await post(b, W + "safeRenewalMachine", 1, { userId: A.complete.userId, metadata: "127.0.0.1", ...fields });
    expect(r.error).toBe(error);
    expect(zlk(b, A.complete.userId)).toBe(1000.5);
    expect(b.db.earnings.machines[A.complete.userId].endTime).toBe(end);
  });

  it("a member without a machine rents one, once; an upgrade needs a stronger offer", async () => {
    const b = newBackend();
    // The bare member is seeded without a pay password and with no ZLK, so the password is set
    // here. The first attempt then fails for lack of funds, -606, and not at the password check.
    b.db.members.find((m) => m.userId === A.bare.userId)!.payPassword = "111111";
    const rent = { userId: A.bare.userId, machineId: "m1000", receiveAddress: RECEIVER, metadata: "127.0.0.1", paycode: "111111" };
    expect((await post(b, W + "safeRentMachine", 1, rent)).error).toBe(-606);
    b.db.members.find((m) => m.userId === A.bare.userId)!.balances.zlk.qty = 500;
    expect((await post(b, W + "safeRentMachine", 1, rent)).error).toBe(0);
    // Renting m1000 costs 200: 500 falls to 300, and the same 200 arrives at the community. A
    // second rental is refused with -15.
    expect(zlk(b, A.bare.userId)).toBe(300);
    expect(b.db.earnings.community.qty).toBe(200);
    expect((await post(b, W + "safeRentMachine", 1, rent)).error).toBe(-15);
    const up = { userId: A.complete.userId, receiveAddress: RECEIVER, paycode: A.complete.payPassword, metadata: "127.0.0.1" };
    expect((await post(b, W + "safeUpgradeMachine", 1, { ...up, machineId: "m490" })).error).toBe(-17);
    expect((await post(b, W + "safeUpgradeMachine", 1, { ...up, machineId: "m2100" })).error).toBe(0);
    expect(b.db.earnings.machines[A.complete.userId].hashrate).toBe(2100000);
    // The refused m490 offer cost nothing; m2100 alone took 400, from 1000.5 to 600.5.
    expect(zlk(b, A.complete.userId)).toBe(600.5);
  });
});

describe("flows", () => {
  it("pages the deposit flows 15 at a time", async () => {
    const b = newBackend();
    const page = async (n: number) => (await post<{ list: unknown[] }>(b, W + "getUserDepositFlowList", 1, { userId: A.complete.userId, pageNo: String(n), pageSize: "15" })).list.length;
    // 15 + 15 + 3 makes 33 seeded flows. A page past the end is an empty list, not an error.
    expect([await page(1), await page(2), await page(3), await page(4)]).toEqual([15, 15, 3, 0]);
  });
});
