// The busy box and the loading animation hold the page's input from the moment
// a page asks for them, as the native ones do: no tap or key gets through.
import { describe, expect, it } from "vitest";
import { useApps, type App } from "./support.ts";

let app: App;
const openApp = useApps();

type Ui = { showProgress(): void; hideProgress(): void; startLoading(): void; stopLoading(): void };
const ui = (what: keyof Ui) =>
  app.page.evaluate((what) => (window as never as { __zkEngine: { ui: Ui } }).__zkEngine.ui[what](), what);

describe("busy states", () => {
  it.each([
    ["the busy box", "showProgress", "hideProgress"],
    ["the loading animation", "startLoading", "stopLoading"],
  ] as const)("%s: keys and taps right after it is asked for do not reach the page; after it they do", async (_what, show, end) => {
    app = await openApp();
    const account = app.frame("login").locator('input[name="mobie"]');
    await account.click();
    const at = (await account.boundingBox())!;
    // asked for and typed at in one go, before anything is painted
    await app.page.evaluate((show) => {
      (window as never as { __zkEngine: { ui: Ui } }).__zkEngine.ui[show]();
    }, show);
    await app.page.keyboard.type("138");
    await app.page.mouse.click(at.x + 5, at.y + 5);
    await app.page.keyboard.type("00");
    expect(await account.inputValue()).toBe("");
    await ui(end);
    await app.page.mouse.click(at.x + 5, at.y + 5);
    await app.page.keyboard.type("13");
    expect(await account.inputValue()).toBe("13");
  });
});
