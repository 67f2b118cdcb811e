// In development the invitation link points at the server the app came from,
// whatever its port: the browser tests' own server is not on 5173.
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { baseUrl, signIn, useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

describe("the invitation link", () => {
  it("is the serving origin followed by /r/ and the own invitation code, and that address answers", async () => {
    app = await openApp();
    await signIn(app, DEMO_ACCOUNTS.complete.account, DEMO_ACCOUNTS.complete.password);
    // Opens the page through the engine instead of tapping through menus: the window uses the
    // all_win shell, and pageParam names the content frame that app.frame looks up next.
    await app.page.evaluate(() =>
      (window as never as { __zkEngine: { openWin(o: unknown): void } }).__zkEngine.openWin({
        name: "recommended",
        url: "all_win",
        pageParam: { title: "推广链接", name: "recommended", url: "recommended", data: {} },
      }),
    );
    await app.frame("recommended").locator("button", { hasText: "复制推荐链接" }).click();
    const clip = () => app.page.evaluate(() => (window as never as { __zkEngine: { wallet: { clip?: string } } }).__zkEngine.wallet.clip);
    // The clip is filled by the click's handler, so it is polled until it ends in a numeric code.
    await expect.poll(clip).toMatch(/\/r\/\d+$/);
    const link = (await clip())!;
    const origin = new URL(baseUrl()).origin;
    expect(link.startsWith(origin + "/r/")).toBe(true);
    // This fetch runs in the test process and follows redirects, so 200 is the final answer.
    expect((await fetch(link)).status).toBe(200);
  });
});
