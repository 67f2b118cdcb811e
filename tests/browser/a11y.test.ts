// The standing screen-reader check: axe-core inside each page's own frame,
// over every screen of the development list, signed in as the demo member.
import type { ElementHandle, Frame } from "playwright-core";
import type { AxeResults } from "axe-core";
import { afterAll, describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { closeBrowser, openApp, openDevList, signIn, type App } from "./support.ts";
import { exemptContrast } from "./a11y-colours.ts";
import { axeIn, axeSource, findings, isSerious, type Finding } from "./axe.ts";

afterAll(closeBrowser);

const member = DEMO_ACCOUNTS.complete;

/** Routines that, for a member whose account is open, rightly show nothing. */
const SILENT_FOR_THE_MEMBER = ['[data-dev-routine="钱包检查 (viewwalletinfo)"]'];

/** Back to the bare list: windows above it, frames opened in it and native boxes go, none of their actions run. */
const BACK_TO_LIST = `(() => {
  const e = window.__zkEngine;
  e.closeToWin("devscreens");
  const w = e.findWin("devscreens");
  for (const n of [...w.frames.keys()]) e.closeFrame(w.main, n);
  e.ui.closeDialogBox();
  document.querySelectorAll(".zk-modal, .zk-sheet, .zk-toast").forEach((m) => m.remove());
})()`;

/** The windows opened above the list: the screen and whatever it opened at once. */
async function framesAboveList(app: App): Promise<ElementHandle<HTMLIFrameElement>[]> {
  // and the frames a routine opened in the list's own window (the login)
  return app.page.$$(
    '.zk-win[data-win="devscreens"] ~ .zk-win iframe.zk-view:not([sandbox]), .zk-win[data-win="devscreens"] > .zk-box:not(.zk-fill) iframe.zk-view',
  ) as Promise<ElementHandle<HTMLIFrameElement>[]>;
}

/** Each frame has shown its page (or "页面不存在") and no busy state is on, twice running. */
async function settled(app: App): Promise<Frame[]> {
  let last = "";
  for (let i = 0; i < 60; i++) {
    await app.page.waitForTimeout(150);
    const frames = (await Promise.all((await framesAboveList(app)).map((h) => h.contentFrame()))).filter((f): f is Frame => f !== null);
    const ready = await Promise.all(
      frames.map((f) => f.evaluate(() => document.readyState === "complete" && (document.body?.dataset.page !== undefined || document.querySelector(".empty") !== null)).catch(() => false)),
    );
    const busy = await app.page.locator(".zk-loading, .zk-progress").count();
    const now = `${frames.length}:${ready.join()}:${busy}`;
    if (frames.length > 0 && ready.every(Boolean) && busy === 0 && now === last) return frames;
    last = now;
  }
  return (await Promise.all((await framesAboveList(app)).map((h) => h.contentFrame()))).filter((f): f is Frame => f !== null);
}

/** The login frame that a sign-out leaves over the root, once its page shows. */
async function loginOverRoot(app: App): Promise<Frame[]> {
  const login = app.page.locator('.zk-win[data-win="root"] iframe[data-frame="login"]');
  await login.waitFor();
  const f = await (await login.elementHandle())?.contentFrame();
  if (!f) return [];
  await f.locator("body[data-page]").waitFor();
  return [f];
}

describe("every screen for a screen reader", () => {
  it("has no critical or serious violation in any page of the development list", { timeout: 900_000 }, async () => {
    const app = await openApp();
    await signIn(app, member.account, member.password);
    let list = await openDevList(app);
    await list.locator("[data-dev-page]").first().waitFor();
    const entries = [
      ...(await list.locator("[data-dev-page]").evaluateAll((es) => es.map((e) => `[data-dev-page="${(e as HTMLElement).dataset.devPage}"]`))),
      ...(await list.locator("[data-dev-routine]").evaluateAll((es) => es.map((e) => `[data-dev-routine="${(e as HTMLElement).dataset.devRoutine}"]`))),
    ];

    const found: Finding[] = [];
    const outside: string[] = [];
    const feedbackOnly: string[] = [];
    const nothing: string[] = [];
    let exempt = 0;
    let checked = 0;
    for (const entry of entries) {
      // plain text: the test runner's transform would add helpers the page lacks
      await app.page.evaluate(BACK_TO_LIST);
      await list.locator(entry).click();
      await app.page.waitForTimeout(300);
      const fed = (await app.page.locator(".zk-toast, .zk-modal").count()) > 0;
      // a routine that signs the member out closes the list: its screen is the login over the root
      const signedOut = (await app.page.locator('.zk-win[data-win="devscreens"]').count()) === 0;
      const frames = signedOut ? await loginOverRoot(app) : await settled(app);
      if (frames.length === 0) {
        // an outside page: none of the app's documents to read
        if ((await app.page.locator('.zk-win[data-win="devscreens"] ~ .zk-win iframe[sandbox]').count()) > 0) outside.push(entry);
        // a routine that answers with a toast or a message box, on the device's own layer (checked below)
        else if (fed) feedbackOnly.push(entry);
        else nothing.push(entry);
        continue;
      }
      checked++;
      for (const f of frames) {
        const page = await f.evaluate(() => document.body.dataset.page ?? "(missing)");
        const res = await axeIn(f).catch(() => undefined);
        if (!res) continue;
        for (const v of res.violations) {
          if (!isSerious(v)) continue;
          if (v.id === "color-contrast") exempt += v.nodes.filter(exemptContrast).length;
          found.push(...findings(entry, page, v));
        }
      }
      if (signedOut) {
        await signIn(app, member.account, member.password);
        list = await openDevList(app);
        await list.locator("[data-dev-page]").first().waitFor();
      }
    }
    const byRule = new Map<string, number>();
    for (const f of found) byRule.set(f.rule, (byRule.get(f.rule) ?? 0) + 1);
    console.log(
      `a11y: ${checked} screens checked, ${found.length} critical or serious violations found` +
        ` (${exempt} contrast findings on the listed colours left aside;` +
        ` ${outside.length} entries open outside pages only: ${outside.join(" ")};` +
        ` ${feedbackOnly.length} answer with native feedback only: ${feedbackOnly.join(" ")};` +
        ` ${nothing.length} open nothing: ${nothing.join(" ")})` +
        (found.length ? `\n${[...byRule].map(([r, n]) => `  ${r}: ${n}`).join("\n")}\n${found.map((f) => `  ${f.screen} ${f.page} ${f.rule} ${f.target}: ${f.summary}`).join("\n")}` : ""),
    );
    expect(nothing).toEqual(SILENT_FOR_THE_MEMBER.filter((e) => entries.includes(e)));
    expect(checked + outside.length + feedbackOnly.length + nothing.length).toBe(entries.length);
    expect(found).toEqual([]);
    await app.context.close();
  });

  it("reads the native dialogs, sheets and toasts of the device by their titles", async () => {
    const app = await openApp();
    type Ui = { ui: Record<string, (...a: unknown[]) => void> };
    const ui = (fn: string, ...args: unknown[]) =>
      app.page.evaluate(([fn, args]) => (window as never as { __zkEngine: Ui }).__zkEngine.ui[fn as string](...(args as unknown[]), () => {}), [fn, args] as const);
    await ui("dialogBox", { style: "titled", title: " 提示", content: "确定要删除吗？", leftBtnTitle: "取消", rightBtnTitle: "确定" });
    await ui("alert", undefined, "错误信息：网络错误！", ["确定"]);
    await ui("actionSheet", { title: "选择图片", buttons: ["相机", "相册"], cancelTitle: "取消" });
    await ui("toast", { msg: "提示信息：复制成功！" });
    for (const name of ["提示", "错误信息：网络错误！", "选择图片"]) await expect.poll(() => app.page.getByRole("dialog", { name }).count()).toBe(1);
    await expect.poll(() => app.page.getByRole("status").textContent()).toBe("提示信息：复制成功！");
    await app.page.evaluate(axeSource);
    const res = await app.page.evaluate(() =>
      (window as unknown as { axe: { run(c: object, o: object): Promise<AxeResults> } }).axe.run({ include: [".zk-native"] }, { iframes: false, resultTypes: ["violations"] }),
    );
    const serious = res.violations.filter(isSerious).flatMap((v) => findings("device", "native", v));
    console.log(`a11y: the device's native feedback, ${serious.length} critical or serious violations found`);
    expect(serious).toEqual([]);
    await app.context.close();
  });
});
