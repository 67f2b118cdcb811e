/*
 * Walks a member through the earning screens: renewing the machine, moving ZLK into the box and
 * looking at the dashboard's charts. Each test puts its own app into the shared variable that the
 * helpers read, so opening the app and signing in must come first. Screens are mostly reached
 * through the development list, and figures are read before and after an action or from a reopened
 * screen. The expected amounts are fixed and assume the seeded balance at the start of each test.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { openDevList, signIn, useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

const member = DEMO_ACCOUNTS.complete;

/** Opens a screen from the development list, back on top of the list. */
async function fromDevList(name: string): Promise<void> {
  // With the list already open somewhere below, closing the windows above it is enough; otherwise
  // it is opened first. Either way the list is on top when its button is clicked, and a screen
  // opened earlier is loaded anew.
  const open = await app.page.locator('.zk-win[data-win="devscreens"]').count();
  if (open === 0) await openDevList(app);
  else
    await app.page.evaluate(() => {
      (window as never as { __zkEngine: { closeToWin(n: string): void } }).__zkEngine.closeToWin("devscreens");
    });
  await app.win("devscreens").locator(`[data-dev-page="${name}"]`).click();
}

/** The content frame of a window. */
const content = (win: string, frame: string) => app.page.frameLocator(`.zk-win[data-win="${win}"] iframe[data-frame="${frame}"]`);
const modal = () => app.page.locator(".zk-modal-box");

/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

describe("earning features", () => {
  it("renews the machine with the pay password: the end date moves a period on and the ZLK balance falls", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);

    // through the root page's routine, so the machine screen stands in the window its update finds
    await (await openDevList(app)).locator('[data-dev-routine="矿机 (showmekuang)"]').click();
    const screen = content("kuangjidet", "kuangjidet");
    await expect.poll(() => screen.locator("[data-testid=status]").textContent()).toBe("矿机状态：正常");
    // Read before paying, because the screen is later updated in place and the old date would be
    // lost.
    const end = (await screen.locator("[data-testid=end]").textContent())!;
    // The button's colour tells whether a renewal is open: blue here, grey once it has been paid.
    await expect.poll(() => screen.locator("[data-testid=xufei]").evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(61, 202, 249)");
    await screen.getByRole("button", { name: "续费", exact: true }).click();

    const confirm = content("paykuangjiwin", "bugkuangjiframe");
    await expect.poll(() => confirm.locator("input[name=mon]").inputValue()).toBe("100");
    // the receive address is read whole before paying: nothing of it is cut off
    const address = confirm.locator("[name=address]");
    // A capital Z followed by 36 or 37 word characters, so 37 or 38 in all.
    expect(await address.inputValue()).toMatch(/^Z\w{36,37}$/);
    // Content larger than its box gives a scroll size above the client size; both comparisons
    // being true means the whole address is visible.
    expect(await address.evaluate((f) => [f.scrollWidth <= f.clientWidth, f.scrollHeight <= f.clientHeight])).toEqual([true, true]);
    // The keypad is a second frame in the same payment window, beside the confirmation frame.
    const pad = content("paykuangjiwin", "paykuangji");
    // Presses 确定 on each call, because a refusal removes the keypad and the next attempt needs a
    // new one.
    const typePay = async (digits: string) => {
      await confirm.getByRole("button", { name: "确定", exact: true }).click();
      for (const d of digits) await pad.locator(`.paykeypad-key[value="${d}"]`).click();
    };

    // a wrong pay password: the refusal, the keypad gone, nothing paid
    await typePay("654321");
    await expect.poll(() => modal().locator(".zk-modal-msg").textContent()).toBe("错误信息：支付密码错误");
    await expect.poll(() => app.page.locator('iframe[data-frame="paykuangji"]').count()).toBe(0);
    // The message has to be closed before the second attempt, since the confirmation page lies
    // beneath it.
    await modal().locator(".zk-modal-btn").click();

    await typePay(member.payPassword);

    await expect.poll(() => modal().locator(".zk-modal-msg").textContent()).toBe("续费成功!");
    await modal().locator(".zk-modal-btn").click();
    // the payment window closes and the root page brings the open machine screen up to date, in place
    await expect.poll(() => app.page.locator('.zk-win[data-win="paykuangjiwin"]').count()).toBe(0);
    // Both ends of the sum are in UTC, so no clock change can shift the day. An end of 2024-06-01
    // becomes 2024-07-01.
    const moved = new Date(Date.parse(`${end}T00:00:00Z`) + 30 * DAY).toISOString().slice(0, 10);
    await expect.poll(() => screen.locator("[data-testid=end]").textContent()).toBe(moved);
    await expect.poll(() => screen.locator("[data-testid=xufei]").evaluate((b) => getComputedStyle(b).backgroundColor)).toBe("rgb(153, 153, 153)");
    // A single machine window shows that the update reused the open screen instead of stacking
    // another one on it.
    expect(await app.page.locator('.zk-win[data-win="kuangjidet"]').count()).toBe(1);

    await fromDevList("shiftto");
    // 1000.50 less the fee of 100 leaves 900.50, so the refused attempt took nothing.
    await expect.poll(() => content("dev_shiftto", "shiftto").locator("[data-testid=balance]").textContent()).toBe("900.50");
  });

  it("rolls 5 ZLK into the box: the share rises and the balance falls", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);

    await fromDevList("managemoney");
    await expect.poll(() => content("dev_managemoney", "managemoney").locator("[data-testid=share]").textContent()).toBe("500.00");

    await fromDevList("shiftto");
    const form = content("dev_shiftto", "shiftto");
    await expect.poll(() => form.locator("[data-testid=balance]").textContent()).toBe("1000.50");
    await form.locator("input[name=amount]").fill("5");
    // This note is looked for again at the end, as the second line of the newest entry in the
    // list.
    await form.locator("input[name=metadata]").fill("存入");
    await form.getByRole("button", { name: "确认转入", exact: true }).click();
    // Nothing moves until this question is confirmed.
    await expect.poll(() => modal().locator(".zk-modal-msg").textContent()).toBe("您正在操作将余额转入至保管箱，请确认！");
    await modal().getByRole("button", { name: "确认", exact: true }).click();
    await expect.poll(() => content("successshift", "successshift").locator(".success-line").allTextContents()).toEqual(["转入理财成功", "已转到保管箱"]);

    await fromDevList("managemoney");
    // The screen is opened again to get fresh figures: 500.00 plus 5 in the box, and below 1000.50
    // less 5 in the balance.
    await expect.poll(() => content("dev_managemoney", "managemoney").locator("[data-testid=share]").textContent()).toBe("505.00");
    await fromDevList("shiftto");
    await expect.poll(() => content("dev_shiftto", "shiftto").locator("[data-testid=balance]").textContent()).toBe("995.50");

    await fromDevList("postlist");
    await expect.poll(() => content("dev_postlist", "postlist").locator(".flow-row").first().locator(".flow-second").textContent()).toBe("存入");
  });

  it("draws the dashboard's charts", async () => {
    app = await openApp();
    await signIn(app, member.account, member.password);
    await fromDevList("activenessg");
    const dash = content("dev_activenessg", "activenessg");
    // The stars stand there until the dashboard has its data.
    await expect.poll(() => dash.locator("[data-testid=community]").textContent()).not.toBe("****");
    await expect.poll(() => dash.locator("canvas").count()).toBe(3);
    // a drawn chart leaves pixels on its canvas
    await expect
      .poll(() =>
        dash.locator("canvas").evaluateAll((cs) =>
          (cs as HTMLCanvasElement[]).map((c) => {
            // Four bytes for each pixel: red, green, blue and opacity. An untouched canvas is all
            // zeros, so a single other value proves that something was drawn.
            const d = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
            return c.width > 0 && d.some((v) => v !== 0);
          }),
        ),
      )
      .toEqual([true, true, true]);
  });
});
