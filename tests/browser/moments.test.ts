/*
 * Plays the community pages through in a browser: reading, liking, tipping and writing articles,
 * and showing article bodies that try to break out of their place. Each test begins with start(),
 * which fills the shared `app` and signs in the tipper; the navigation helpers rely on both. The
 * first two tests work against the development server and follow an action to its traces in
 * histories, wallet and article lists. The two about difficult bodies replace the article answers
 * with a made-up record, and must do so before the moments tab is opened.
 */
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { dev, signIn, useApps, type App } from "./support.ts";
import { seriousIn } from "./axe.ts";
import { COMPOSER_BODY, HOSTILE_BLOCKS } from "../helpers/hostile-styles.ts";

let app: App;
const openApp = useApps();

const tipper = DEMO_ACCOUNTS.complete;
const author = DEMO_ACCOUNTS.level1;
/** the newest article of the seed, by the level-1 member "小李" */
const AID = "a1009";

const toast = () => app.page.locator(".zk-toast");

/** Back to the tabs, as a success page's button does. */
async function closeToRoot(): Promise<void> {
  await app.page.evaluate(() => (window as never as { __zkEngine: { closeToWin(n: string): void } }).__zkEngine.closeToWin("root"));
}

/**
 * Only clicks the tab and does not wait for its page, so callers wait for the content they need in
 * frame1.
 */
async function momentsTab(): Promise<void> {
  await app.win("root").locator('[data-tab="1"]').click();
}

/** The user centre's "朋友圈": the own articles. */
async function myArticles(): Promise<void> {
  // Windows may still lie over the tabs, so they are closed before the tab bar is used. This lets
  // the helper be called from wherever a test stands.
  await closeToRoot();
  await app.win("root").locator('[data-tab="3"]').click();
  await app.frame("frame3").locator("button", { hasText: "朋友圈" }).click();
}

/** The own tip history, from the own articles' total. */
async function tipsOf(tab: "我收到的" | "我打赏的"): Promise<Array<string | null>> {
  await myArticles();
  await app.frame("my").locator(".my-total").click();
  const list = app.frame("myreward");
  await list.getByRole("tab", { name: tab }).click();
  // The rows arrive after the tab is chosen; reading the first one straight away could find an
  // empty list.
  await expect.poll(() => list.locator(`ul[data-tab="${tab}"] .my-reward-row`).count()).toBeGreaterThan(0);
  // Joins name and quantity of the first row alone, for example "小李 +3", and wraps it in an array.
  // Further rows are not looked at, so a passing check says nothing about their number.
  return list.locator(`ul[data-tab="${tab}"] .my-reward-row`).first().evaluate((r) => `${r.querySelector(".moments-name")!.textContent} ${r.querySelector(".my-reward-qty")!.textContent}`).then((t) => [t]);
}

/**
 * Logs out by sending the engine the event directly, without the confirmation dialog. The login
 * frame has to be open before signIn can fill it in, hence the poll between the two.
 */
async function switchMember(who: { account: string; password: string }): Promise<void> {
  await app.page.evaluate(() => {
    const e = (window as never as { __zkEngine: { closeToWin(n: string): void; sendEvent(n: string, x: unknown): void } }).__zkEngine;
    e.closeToWin("root");
    e.sendEvent("logout", { key1: "logout" });
  });
  await expect.poll(() => app.page.locator('iframe[data-frame="login"]').count()).toBe(1);
  await signIn(app, who.account, who.password);
}

async function start(): Promise<void> {
  app = await openApp();
  await signIn(app, tipper.account, tipper.password);
}

describe("moments", () => {
  it("likes and unlikes on the feed, opens the article and tips its author 3 ZLK; both histories show the tip", async () => {
    await start();
    await momentsTab();
    const feed = app.frame("frame1");
    const item = feed.locator(`.moments-item[data-aid="${AID}"]`);
    await item.waitFor();
    expect(await feed.locator(".moments-item").count()).toBe(4);
    const count = item.locator(".article-like-count");
    expect(await count.textContent()).toBe("0");
    await item.locator(".article-like-icon").click();
    // Read without polling: the new count has to be there as soon as the click returns.
    expect(await count.textContent()).toBe("1");
    expect(await item.locator(".article-like-icon").getAttribute("aria-pressed")).toBe("true");
    await item.locator(".article-like-icon").click();
    expect(await count.textContent()).toBe("0");
    // Like and unlike go through the same method, so the two taps must have left two agreeArticle
    // calls on the server.
    await expect.poll(async () => ((await dev("/__dev/calls")) as Array<{ method: string }>).filter((c) => c.method === "agreeArticle").length).toBe(2);

    await item.locator(".moments-preview").click();
    const detail = app.frame("frienddetail");
    await expect.poll(() => detail.locator(".frienddetail-view-count").textContent()).toBe("6");
    expect(await detail.locator(".moments-name").textContent()).toBe("小李");
    expect(await detail.locator(".frienddetail-body blockquote").textContent()).toBe("学而时习之");
    await detail.getByRole("button", { name: "打赏" }).click();
    // Without exact, Playwright accepts a part of the name, and "3.00" would also fit a button
    // such as "13.00".
    await detail.getByRole("button", { name: "3.00", exact: true }).waitFor();
    // Runs while the sheet is open, which the wait above ensures; an empty list means that nothing
    // was reported.
    expect(await seriousIn(app, "frienddetail", "reward sheet")).toEqual([]);
    await detail.getByRole("button", { name: "3.00", exact: true }).click();
    // A wrong wallet password comes first. The sheet must survive it with the amount still chosen,
    // because the next lines only fill the same field again and confirm.
    await detail.locator('input[name="paycode"]').fill("000000");
    await detail.getByRole("button", { name: "确认", exact: true }).click();
    await expect.poll(() => toast().allTextContents()).toContain("钱包密码错误");
    await detail.locator('input[name="paycode"]').fill(tipper.payPassword);
    await detail.getByRole("button", { name: "确认", exact: true }).click();
    // The earlier toast may still be on the page, so the whole list of texts is searched for the
    // new one.
    await expect.poll(() => toast().allTextContents()).toContain("提示信息：打赏成功！");
    expect(await detail.locator(".frienddetail-box").isHidden()).toBe(true);

    expect(await tipsOf("我打赏的")).toEqual(["小李 +3"]);
    // the tipper's wallet: 1000.5 (0.5 frozen) less 3
    await closeToRoot();
    // No tab click is needed: tipsOf went through myArticles, which left tab 3 selected under the
    // windows.
    await app.frame("frame3").locator("button", { hasText: "我的钱包" }).click();
    // The frozen half is not part of the figure shown: 1000.5 - 0.5 = 1000, and 1000 - 3 = 997.00.
    await expect.poll(() => app.frame("dzhanghu").locator('[data-currency="zlk"]').textContent()).toContain("997.00");

    await switchMember(author);
    // The same tip seen from the other side: the row now names the tipper, and the quantity has a
    // plus in both histories.
    expect(await tipsOf("我收到的")).toEqual(["泽柯老张 +3"]);
  });

  it("writes an article with formatted text and a picture, and finds it under 待审核", async () => {
    await start();
    await momentsTab();
    await app.win("root").locator("button.compose").click();
    const composer = app.win("publish");
    const editor = composer.locator(".ql-editor");
    await editor.click();
    await app.page.keyboard.type("今天");
    // Switches bold on for what is typed next, so 今天 stays plain and 很好 becomes the strong element
    // looked for at the end.
    await app.page.keyboard.press("Control+b");
    await app.page.keyboard.type("很好");
    // The wait for the file chooser starts before the click; the other way round, the event could
    // pass before anyone listened.
    const [chooser] = await Promise.all([app.page.waitForEvent("filechooser"), composer.locator('[aria-label="图片1"]').click()]);
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    await chooser.setFiles("src/image/xing.png");
    // The preview turns into a data URL once the picture has been read. Publishing before that
    // could send the article without it.
    await expect.poll(() => composer.locator(".picture-slot-preview").first().getAttribute("src")).toMatch(/^data:image\/png/);
    await composer.getByRole("button", { name: "发表", exact: true }).click();
    await expect.poll(() => toast().allTextContents()).toContain("提示信息：发布成功，等待审核！");
    // The composer closes by itself after the success message, so its disappearance gets up to 5
    // seconds.
    await expect.poll(() => app.page.locator('iframe[data-win="publish"]').count(), { timeout: 5000 }).toBe(0);

    await myArticles();
    const my = app.frame("my");
    await my.getByRole("tab", { name: "待审核" }).click();
    const row = my.locator('ul[data-status="0"] .my-row').first();
    await expect.poll(() => row.locator(".my-preview").textContent()).toBe("今天很好");
    expect(await row.locator(".article-pictures img").count()).toBe(1);
    await row.click();
    const own = app.win("myfriendlist");
    await expect.poll(() => own.locator(".frienddetail-body strong").textContent()).toBe("很好");
    // its own title bar spans the page from the top edge, so the status bar's white text stands on blue
    const bar = await own.locator("header.header").evaluate((h) => {
      const r = h.getBoundingClientRect();
      const width = document.documentElement.clientWidth;
      // The last entry tests the point 1 pixel below the top edge at half the width: the header or
      // one of its children must be the topmost element there, so nothing may cover the bar.
      return [r.left, r.top, r.width === width, getComputedStyle(h).backgroundColor, h.contains(document.elementFromPoint(width / 2, 1))];
    });
    expect(bar).toEqual([0, 0, true, "rgb(77, 152, 255)", true]);
  });

  it("a body styled to cover the page stays in its box: author, like and tip stay visible and uncovered; the composer's formatting shows", async () => {
    await start();
    // Puts the composer's ordinary formatting and all the difficult blocks into one article, so
    // that both are judged under the same style rules.
    const body = COMPOSER_BODY + HOSTILE_BLOCKS.map(([, html]) => html).join("");
    const record = { aid: "cover", portrait: "", nickName: "作者", postTime: Date.now(), articleContent: body, imgs: [], agreeCount: 1, viewCount: 2, isAgree: 0 };
    // Both answers are replaced before the tab is opened, since the feed would otherwise load the
    // seed's articles. The same record serves the list and the detail, so the aid matches in both.
    await app.page.route("**/getArticleList", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify({ error: 0, articles: [record] }) }));
    await app.page.route("**/getArtocleInfo", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify({ error: 0, articleInfo: record }) }));
    await momentsTab();
    const feed = app.frame("frame1");
    await feed.locator('.moments-item[data-aid="cover"] .moments-preview').click();
    const detail = app.frame("frienddetail");
    // Each block is recognised by its title attribute. Waiting for the full number ensures that
    // none is missing when the measuring starts.
    await expect.poll(() => detail.locator(".frienddetail-body [title]").count()).toBe(HOSTILE_BLOCKS.length);

    for (const control of [".moments-author", ".article-like-icon", ".frienddetail-tip"]) {
      const el = detail.locator(control);
      // elementFromPoint works in viewport coordinates and gives null outside the viewport, so the
      // control must be scrolled into view before its middle is tested.
      await el.scrollIntoViewIfNeeded();
      // The selector travels along in the pair, so a failure tells which of the three controls it
      // concerns.
      expect([control, await el.isVisible()]).toEqual([control, true]);
      // what a tap at the control's middle would reach
      const reached = await el.evaluate((e) => {
        const r = e.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // A hit on a child, such as an icon inside the button, counts as reaching the control; a
        // hit on an element laid over it does not.
        return hit !== null && (hit === e || e.contains(hit));
      });
      expect([control, reached]).toEqual([control, true]);
    }

    const blocks = await detail.locator(".frienddetail-body").evaluate((box) => {
      const b = box.getBoundingClientRect();
      return [...box.querySelectorAll<HTMLElement>("[title]")].map((el) => {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        // Half a pixel of tolerance absorbs fractional layout: with the box starting at 16, a
        // block at 15.6 counts as inside and one at 15.4 does not.
        const inside = r.left >= b.left - 0.5 && r.right <= b.right + 0.5 && r.top >= b.top - 0.5 && r.bottom <= b.bottom + 0.5;
        // no block is taller than the screen: it cannot push the like and the tip out of reach
        return [el.title, inside, r.height < innerHeight, s.position, s.zIndex, s.transform, s.filter, s.clipPath, s.animationName, s.float];
      });
    });
    // Both sides are in document order, so entry n belongs to block n. The values after the two
    // booleans are the CSS initial values, which means that no positioning, stacking or effect
    // from the article's own styles may survive.
    expect(blocks).toEqual(HOSTILE_BLOCKS.map(([what]) => [what, true, true, "static", "auto", "none", "none", "none", "none", "none"]));

    // The counterpart to the check above: holding the blocks back must not cost the composer's own
    // formatting. Sizes are compared with each other, not with fixed pixels, so a new base font
    // size does not break the test.
    const looks = await detail.locator(".frienddetail-body").evaluate((box) => {
      const px = (sel: string) => parseFloat(getComputedStyle(box.querySelector(sel)!).fontSize);
      return {
        heading: px("h2") > px("p"),
        bold: Number(getComputedStyle(box.querySelector("strong")!).fontWeight) >= 600,
        italic: getComputedStyle(box.querySelector("em")!).fontStyle,
        centred: getComputedStyle(box.querySelector(".ql-align-center")!).textAlign,
        indented: getComputedStyle(box.querySelector("blockquote")!).paddingLeft !== "0px",
        lists: box.querySelectorAll("ol > li, ul > li").length,
        colour: getComputedStyle(box.querySelector("span[style]")!).color,
      };
    });
    expect(looks).toEqual({ heading: true, bold: true, italic: "italic", centred: "center", indented: true, lists: 2, colour: "rgb(255, 0, 0)" });
  });

  it("the composer's heading picker and link tooltip speak Chinese", async () => {
    await start();
    await momentsTab();
    await app.win("root").locator("button.compose").click();
    const composer = app.win("publish");
    await composer.locator(".ql-editor").waitFor();
    const picker = composer.locator(".ql-header.ql-picker");
    // The picker's words are drawn by CSS in ::before and are not in the document's text. The
    // computed content includes its quotation marks, which is why the expected strings carry them
    // too.
    const shown = (sel: string) => picker.locator(sel).evaluate((e) => getComputedStyle(e, "::before").content);
    expect(await shown(".ql-picker-label")).toBe('"正文"');
    expect(await Promise.all([2, 3].map((n) => shown(`.ql-picker-item[data-value="${n}"]`)))).toEqual(['"标题2"', '"标题3"']);
    // The entry without a data-value is the ordinary paragraph, which must read the same as the
    // label at the start.
    expect(await shown(".ql-picker-item:not([data-value])")).toBe('"正文"');
    await picker.locator(".ql-picker-label").click();
    await picker.locator('.ql-picker-item[data-value="2"]').click();
    expect(await shown(".ql-picker-label")).toBe('"标题2"');

    // the tooltip a pasted link opens, in each of its modes
    const texts = await composer.locator(".ql-tooltip").evaluate((t) => {
      // Reads the three texts as they stand at the moment of the call, so it can be used before
      // and after the mode changes below.
      const read = () => [getComputedStyle(t, "::before").content, getComputedStyle(t.querySelector(".ql-action")!, "::after").content, getComputedStyle(t.querySelector(".ql-remove")!, "::before").content];
      const preview = read();
      // Sets the class and the mode attribute by hand, which is enough to bring up the styles of
      // the editing state without pasting a link.
      t.classList.add("ql-editing");
      t.setAttribute("data-mode", "link");
      const editing = read();
      // While editing, only the first two texts are of interest; the one for removing is left out.
      // The last entry is the hint kept in the input's data-link attribute.
      return [...preview, ...editing.slice(0, 2), t.querySelector("input")!.getAttribute("data-link")];
    });
    expect(texts).toEqual(['"访问链接："', '"编辑"', '"移除"', '"输入链接："', '"保存"', "请输入链接地址"]);
  });

  it("a hostile article runs nothing in the feed or in the detail", async () => {
    // Each snippet would write its own number to the top window, 1 to 8 here and 9 and 10 in the
    // record below, so a failing check shows which one ran.
    const hostile =
      '<p>好<b>文</b></p><script>parent.top.__hit=1</script><img src="x" onerror="parent.top.__hit=2">' +
      '<svg><script>parent.top.__hit=3</script><a xlink:href="javascript:parent.top.__hit=4">s</a></svg>' +
      '<iframe srcdoc="<script>parent.top.__hit=5</script>"></iframe><a href="javascript:parent.top.__hit=6" id="bad">链接</a>' +
      '<math><mi xlink:href="javascript:parent.top.__hit=7">m</mi></math><object data="javascript:parent.top.__hit=8"></object>';
    await start();
    const record = { aid: "evil", portrait: "", nickName: "<img src=x onerror=parent.top.__hit=9>", postTime: Date.now(), articleContent: hostile, imgs: ["javascript:parent.top.__hit=10"], agreeCount: 1, viewCount: 2, isAgree: 0 };
    await app.page.route("**/getArticleList", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify({ error: 0, articles: [record] }) }));
    await app.page.route("**/getArtocleInfo", (r) => r.fulfill({ contentType: "application/json", body: JSON.stringify({ error: 0, articleInfo: record }) }));
    await momentsTab();
    const feed = app.frame("frame1");
    const item = feed.locator('.moments-item[data-aid="evil"]');
    await item.waitFor();
    // The name has to appear letter by letter, angle brackets included, which shows that it was
    // inserted as text and not parsed as markup.
    expect(await item.locator(".moments-name").textContent()).toBe(record.nickName);
    await item.locator(".moments-preview").click();
    const detail = app.frame("frienddetail");
    await expect.poll(() => detail.locator(".frienddetail-body b").textContent()).toBe("文");
    // Whether the click succeeds does not matter, so its failure is swallowed; what counts is that
    // it leaves no number behind.
    await detail.locator(".frienddetail-body a", { hasText: "链接" }).click({ noWaitAfter: true }).catch(() => undefined);
    // An image's onerror fires only after the load has failed, so the checks wait a moment before
    // looking.
    await app.page.waitForTimeout(300);
    const body = await detail.locator(".frienddetail-body").innerHTML();
    // Looks at the markup as well as the effect, so a leftover that merely did not fire is found
    // too. The part \son\w+= covers handler attributes such as onerror=.
    expect(body).not.toMatch(/<script|<iframe|<object|<svg|<math|\son\w+=|javascript:/i);
    // Evaluated in the main frame, the window that the snippets address as parent.top.
    expect(await app.page.evaluate(() => (window as never as { __hit?: number }).__hit)).toBeUndefined();
  });
});
