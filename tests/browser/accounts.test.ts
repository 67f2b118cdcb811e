import { afterAll, afterEach, describe, expect, it } from "vitest";
import { computeSign } from "../../dev-backend/app.ts";
import { keyPairOf, settingsFrom } from "../../src/data/settings.ts";
import { baseUrl, closeBrowser, openApp, signIn, type App } from "./support.ts";

let app: App;
afterEach(async () => {
  expect(app.errors).toEqual([]);
  await app.context.close();
});
afterAll(closeBrowser);

const PHONE = "13312345678";
const PASSWORD = "newcomer9";
const PICTURE = "src/image/xing.png";

const engine = (fn: string, ...args: unknown[]) =>
  app.page.evaluate(
    ([fn, args]) => (window as never as Record<string, Record<string, (...a: unknown[]) => void>>).__zkEngine[fn as string](...(args as unknown[])),
    [fn, args] as const,
  );
const windowOpen = (name: string) => app.page.locator(`.zk-win[data-win="${name}"]`);

async function codesSentTo(to: string): Promise<string[]> {
  const sent = (await (await fetch(new URL("/__dev/codes", baseUrl()))).json()) as Array<{ to: string; code: string }>;
  return sent.filter((s) => s.to === to).map((s) => s.code);
}

/** taps the code button and reads the new code from the back end */
async function askForCode(frame: string, to: string): Promise<string> {
  const before = (await codesSentTo(to)).length;
  await app.frame(frame).locator(".code-btn").click();
  await expect.poll(async () => (await codesSentTo(to)).length).toBe(before + 1);
  await expect.poll(() => app.frame(frame).locator(".code-btn").textContent()).toMatch(/^\s+\d+s\s+$/);
  return (await codesSentTo(to)).at(-1)!;
}

/** the member's record as the main service answers it */
async function userRecord(mobie: string): Promise<{ level: number }> {
  const { accessKey, secretKey } = keyPairOf(settingsFrom(process.env), 2);
  const body = new URLSearchParams({ mobie, accessKey, sign: computeSign(secretKey, "isUserExist") });
  const res = await fetch(new URL("/main/app/api/isUserExist", baseUrl()), { method: "POST", body });
  return ((await res.json()) as { user: { level: number } }).user;
}

async function openScreen(win: string, title: string, frame: string, url: string): Promise<void> {
  await engine("openWin", { name: win, url: "all_win", pageParam: { title, name: frame, url, data: {} } });
  await app.frame(frame).locator("button").first().waitFor();
}

async function choosePicture(frame: string, slot: string): Promise<void> {
  const [chooser] = await Promise.all([app.page.waitForEvent("filechooser"), app.frame(frame).locator(`[aria-label="${slot}"]`).click()]);
  await chooser.setFiles(PICTURE);
  await expect.poll(() => app.frame(frame).locator(".picture-slot-preview").first().getAttribute("src")).toMatch(/^data:image\/png/);
}

describe("a newcomer's road", () => {
  it("registers, signs in, sets the pay password and verifies card and face up to level 3", async () => {
    app = await openApp();

    // registration, from the login screen, with the code the back end sent
    await app.frame("login").locator("button", { hasText: "立即注册" }).click();
    const rg = app.frame("rg_frame");
    await rg.locator('input[name="mobie"]').fill(PHONE);
    await rg.locator('input[name="code"]').fill(await askForCode("rg_frame", PHONE));
    await rg.locator('input[name="password"]').fill(PASSWORD);
    await rg.locator("button", { hasText: "立即注册" }).click();
    await windowOpen("rg_windows").waitFor({ state: "detached" });
    expect(await app.page.locator('iframe[data-frame="login"]').count()).toBe(1);

    await signIn(app, PHONE, PASSWORD);
    expect((await userRecord(PHONE)).level).toBe(0);

    // the pay password, as the security centre's row opens it
    await openScreen("password", "修改支付密码", "password", "passwordnumber");
    const pay = app.frame("password");
    await pay.locator('input[name="code"]').fill(await askForCode("password", PHONE));
    await pay.locator('input[name="paycode"]').fill("135790");
    await pay.locator("button", { hasText: "重置支付密码" }).click();
    await windowOpen("passwordsuccess").waitFor();
    expect((await userRecord(PHONE)).level).toBe(1);
    // what the completion page's "完成" does
    await engine("closeToWin", "root");

    // the identity-card photo
    await openScreen("authenticationimg0", "证件照片", "authenticationimg0", "authenticationimg0");
    const card = app.frame("authenticationimg0");
    await card.locator('input[name="realName"]').fill("李小明");
    await card.locator('input[name="idCard"]').fill("11010119900307663X");
    await choosePicture("authenticationimg0", "身份证正面信息");
    await card.locator("button", { hasText: "确认提交" }).click();
    await app.page.locator('iframe[data-frame="rauthensuccess"]').waitFor();
    expect((await userRecord(PHONE)).level).toBe(2);
    await engine("closeToWin", "root");

    // the face check against the photo on file
    await openScreen("all_winface", "刷脸认证", "imgfacename", "authenticationimgface");
    const face = app.frame("imgfacename");
    await expect.poll(() => face.locator('[data-role="reference"]').getAttribute("src")).toMatch(/^\/__dev\/files\//);
    await choosePicture("imgfacename", "点击此处添加面部照片");
    await face.locator("button", { hasText: "提交面部信息" }).click();
    await expect.poll(() => face.locator('[data-line="result"]').textContent()).toMatch(/^识别结果：成功，相似度为\d{2}\.\d{2}%$/);
    await face.locator("button", { hasText: "返回" }).click();
    await windowOpen("all_winface").waitFor({ state: "detached" });

    // the level the security centre shows
    expect((await userRecord(PHONE)).level).toBe(3);
  });
});
