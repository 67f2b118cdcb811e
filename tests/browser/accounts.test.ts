/*
 * Drives one new member through the app in a browser, from registration to level 3, in a single
 * test because each stage needs the state the last one left. The helpers act on the shared app
 * variable, so it must be set before any of them runs. Screens are operated through their frames,
 * while sent codes and the member's level are read straight from the back end over HTTP, so
 * progress is confirmed apart from what the pages show.
 */
import { describe, expect, it } from "vitest";
import { computeSign } from "../../dev-backend/app.ts";
import { keyPairOf, settingsFrom } from "../../src/data/settings.ts";
import { baseUrl, signIn, useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

const PHONE = "13312345678";
const PASSWORD = "newcomer9";
const PICTURE = "src/image/xing.png";

/**
 * The function runs inside the page and cannot see this scope, and evaluate passes just one
 * argument, so name and arguments travel together as a tuple.
 */
const engine = (fn: string, ...args: unknown[]) =>
  app.page.evaluate(
    ([fn, args]) => (window as never as Record<string, Record<string, (...a: unknown[]) => void>>).__zkEngine[fn as string](...(args as unknown[])),
    [fn, args] as const,
  );
/**
 * A locator is looked up afresh at each use, so the result can wait for a window to appear as well
 * as to go away.
 */
const windowOpen = (name: string) => app.page.locator(`.zk-win[data-win="${name}"]`);

async function codesSentTo(to: string): Promise<string[]> {
  const sent = (await (await fetch(new URL("/__dev/codes", baseUrl()))).json()) as Array<{ to: string; code: string }>;
  return sent.filter((s) => s.to === to).map((s) => s.code);
}

/** taps the code button and reads the new code from the back end */
async function askForCode(frame: string, to: string): Promise<string> {
  // Counting the codes for this recipient first lets the poll below tell the new code from earlier
  // ones: with one already sent, it waits for two.
  const before = (await codesSentTo(to)).length;
  await app.frame(frame).locator(".code-btn").click();
  await expect.poll(async () => (await codesSentTo(to)).length).toBe(before + 1);
  // The button must have switched to its countdown, for example " 59s " with the spaces around it,
  // which shows that the page has handled the reply too.
  await expect.poll(() => app.frame(frame).locator(".code-btn").textContent()).toMatch(/^\s+\d+s\s+$/);
  return (await codesSentTo(to)).at(-1)!;
}

/** the member's record as the main service answers it */
async function userRecord(mobie: string): Promise<{ level: number }> {
  const { accessKey, secretKey } = keyPairOf(settingsFrom(process.env), 2);
  // The sign covers the bare method name, not the path, and has to come from the same pair as the
  // access key.
  const body = new URLSearchParams({ mobie, accessKey, sign: computeSign(secretKey, "isUserExist") });
  const res = await fetch(new URL("/main/app/api/isUserExist", baseUrl()), { method: "POST", body });
  return ((await res.json()) as { user: { level: number } }).user;
}

/** the security centre, as the user centre's "安全设置" opens it */
async function openSecurityCentre() {
  await app.win("root").locator('[data-tab="3"]').click();
  await app.frame("frame3").locator("button", { hasText: "安全设置" }).click();
  const authen = app.frame("authen");
  await authen.locator(".authen-rows").waitFor();
  return authen;
}

/** taps a row of the security centre that leads on */
async function securityRow(title: string): Promise<void> {
  const authen = await openSecurityCentre();
  // the rows settle once the look-up has answered
  await expect.poll(() => authen.locator(".authen-badge").getAttribute("src")).not.toBe("../image/hui-1.png");
  // The selector asks for a button, so a row that is already done, and no longer a button, would
  // not match.
  await authen.locator(`button.authen-row[data-row="${title}"]`).click();
}

/** "完成" of a success page: back to the tabs */
async function finish(frame: string): Promise<void> {
  await app.frame(frame).locator("button", { hasText: "完成" }).click();
  // One window left means that everything above the root has closed, which the next
  // openSecurityCentre needs to reach the tabs.
  await expect.poll(() => app.page.locator(".zk-win").count()).toBe(1);
}

async function choosePicture(frame: string, slot: string): Promise<void> {
  // The wait for the chooser starts together with the tap, since the event could be missed if
  // listening began afterwards.
  const [chooser] = await Promise.all([app.page.waitForEvent("filechooser"), app.frame(frame).locator(`[aria-label="${slot}"]`).click()]);
  // The path is relative to the working directory, so the tests have to be started from the folder
  // that holds src.
  await chooser.setFiles(PICTURE);
  // The preview becomes a data URL once the page has read the file; submitting before that could
  // send no picture.
  await expect.poll(() => app.frame(frame).locator(".picture-slot-preview").first().getAttribute("src")).toMatch(/^data:image\/png/);
}

describe("a newcomer's road", () => {
  it("registers, signs in, sets the pay password and verifies card and face up to level 3", async () => {
    app = await openApp();

    // registration, from the login screen, with the code the back end sent
    await app.frame("login").locator("button", { hasText: "立即注册" }).click();
    const rg = app.frame("rg_frame");
    await rg.locator('input[name="mobie"]').fill(PHONE);
    // The phone number has to be filled in first, because the code is sent to it. The argument is
    // awaited before fill runs, so the code is at hand by then.
    await rg.locator('input[name="code"]').fill(await askForCode("rg_frame", PHONE));
    await rg.locator('input[name="password"]').fill(PASSWORD);
    await rg.locator("button", { hasText: "立即注册" }).click();
    await windowOpen("rg_windows").waitFor({ state: "detached" });
    // Closing the registration window must leave the login frame in place, as signIn uses it next.
    expect(await app.page.locator('iframe[data-frame="login"]').count()).toBe(1);

    await signIn(app, PHONE, PASSWORD);
    expect((await userRecord(PHONE)).level).toBe(0);

    // the pay password, from the security centre's row
    await securityRow("支付密码");
    const pay = app.frame("password");
    await pay.locator('input[name="code"]').fill(await askForCode("password", PHONE));
    await pay.locator('input[name="paycode"]').fill("135790");
    await pay.locator("button", { hasText: "重置支付密码" }).click();
    await windowOpen("passwordsuccess").waitFor();
    // Each stage raises the level by one: 0 after registration, 1 with the pay password, 2 with
    // the card photo, 3 with the face check.
    expect((await userRecord(PHONE)).level).toBe(1);
    await finish("passwordsuccess");

    // the identity-card photo
    await securityRow("实名认证");
    const card = app.frame("authenticationimg0");
    await card.locator('input[name="realName"]').fill("李小明");
    await card.locator('input[name="idCard"]').fill("11010119900307663X");
    await choosePicture("authenticationimg0", "身份证正面信息");
    await card.locator("button", { hasText: "确认提交" }).click();
    await app.page.locator('iframe[data-frame="rauthensuccess"]').waitFor();
    expect((await userRecord(PHONE)).level).toBe(2);
    await finish("rauthensuccess");

    // the face check against the photo on file
    await securityRow("刷脸认证");
    const face = app.frame("imgfacename");
    // The reference picture is the one stored by the card stage, served from the back end's files,
    // so this stage cannot run before that one.
    await expect.poll(() => face.locator('[data-role="reference"]').getAttribute("src")).toMatch(/^\/__dev\/files\//);
    await choosePicture("imgfacename", "点击此处添加面部照片");
    await face.locator("button", { hasText: "提交面部信息" }).click();
    // The similarity varies, so only its form is checked: two digits, a point and two decimals, as
    // in 87.50%.
    await expect.poll(() => face.locator('[data-line="result"]').textContent()).toMatch(/^识别结果：成功，相似度为\d{2}\.\d{2}%$/);
    await face.locator("button", { hasText: "返回" }).click();
    await windowOpen("all_winface").waitFor({ state: "detached" });
    // The remaining windows are closed through the engine, because the root's tabs are needed
    // again below.
    await engine("closeToWin", "root");

    // the security centre now shows level 3: both verification rows done
    const authen = await openSecurityCentre();
    await expect.poll(() => authen.locator(".authen-badge").getAttribute("src")).toBe("../image/huang-5.png");
    // A finished row is still shown but is no longer a button, so no button may match, while the
    // done row is found by its class below.
    expect(await authen.locator("button.authen-row[data-row=\"实名认证\"]").count()).toBe(0);
    expect(await authen.locator("button.authen-row[data-row=\"刷脸认证\"]").count()).toBe(0);
    expect(await authen.locator('.authen-row.done[data-row="刷脸认证"]').textContent()).toContain("已认证");
    expect((await userRecord(PHONE)).level).toBe(3);
  });
});
