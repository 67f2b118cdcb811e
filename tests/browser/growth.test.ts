/*
 * Checks the growth tab and the news pages, first with ordinary items and then with items whose
 * title and body carry active markup, and follows a member through the community vote. Each test
 * begins with start, which opens the app, empties the list of dialogs and begins to record them;
 * after each test that list must be empty. For the hostile items the replies of the news services
 * are replaced in the browser, before the tab that loads them is opened. The vote test is one long
 * road in which each step relies on the windows the last one left open.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import { openDevList, putLoginAside, signIn, useApps, type App } from "./support.ts";

let app: App;
let dialogs: string[] = [];
const openApp = useApps();
// Runs after every test in the file, so an alert fails a test even when all its own checks passed.
afterEach(() => expect(dialogs).toEqual([]));

const tab = (i: number) => app.win("root").locator(`[data-tab="${i}"]`);
const toast = () => app.page.locator(".zk-toast");
const back = (win: string) => app.win(win).locator('button[aria-label="返回"]');

async function start(): Promise<void> {
  app = await openApp();
  dialogs = [];
  app.page.on("dialog", (d) => {
    dialogs.push(d.message());
    // Once a listener is registered Playwright no longer closes dialogs itself, and an open one
    // would block the page.
    void d.dismiss();
  });
}

/** Whether anything of a hostile body ran, in the device page or any page of the app. */
async function anythingRan(): Promise<boolean> {
  // The bodies write their mark to the top window, but each frame is asked, so a mark left in a
  // frame is found too.
  for (const f of app.page.frames()) {
    // A frame can go away while it is being asked; that counts as no hit instead of failing the
    // test.
    const hit = await f.evaluate(() => (window as never as { __hit?: unknown }).__hit !== undefined || document.title === "pwned").catch(() => false);
    if (hit) return true;
  }
  return false;
}

/**
 * Each way of running code sets its own number, so a hit tells which one worked: 1 the script, 2
 * the image's error, 3 the svg, 4 the link, 5 the nested document. The bold word in the paragraph
 * is there to show that harmless formatting survives.
 */
const HOSTILE_BODY =
  '<p>正文<b>加粗</b></p><script>top.__hit=1</script><img src="/__dev/files/news-101" onerror="top.__hit=2;alert(2)">' +
  '<svg onload="top.__hit=3"></svg><a href="javascript:top.__hit=4">链接</a><iframe srcdoc="<script>top.__hit=5</script>"></iframe>';
/**
 * A title is plain text, so these characters must appear on the page exactly as written. If they
 * became an image, its failed load would set 6 and rename the page.
 */
const HOSTILE_TITLE = '<img src=x onerror="top.__hit=6;top.document.title=\'pwned\'">标题';

describe("growth tab and news", () => {
  it("signed out: the growth tab shows courses and activities; news and a news item open with their formatted body", async () => {
    await start();
    await putLoginAside(app);
    await tab(2).click();
    const grow = app.frame("frame2");
    await expect.poll(() => grow.locator('[data-section="course"] .news-row-title').allTextContents()).toEqual(["新手课程：如何安全保管助记词", "进阶课程：读懂区块浏览器"]);
    expect(await grow.locator('[data-section="activity"] .news-row-title').allTextContents()).toEqual(["社区线下见面会报名开启", "邀请好友赢ZLK活动"]);
    expect(await app.page.locator('iframe[data-frame="login"]').count()).toBe(0);

    await grow.locator(".frame2-entry", { hasText: "资讯" }).click();
    expect(await app.win("newslist").locator(".title").textContent()).toBe("新闻资讯");
    const news = app.frame("newslist");
    await expect.poll(() => news.locator(".news-row-title").count()).toBe(6);
    expect(await news.locator("h2").textContent()).toBe("泽柯资讯");
    // pictures in view load; those below wait for a scroll
    await expect.poll(() => news.locator(".news-row-pic").first().getAttribute("src")).toBe("/__dev/files/news-101");
    const last = news.locator(".news-row-pic").last();
    // In a tall enough view the last picture may already have loaded, and then there is nothing to
    // scroll for. The placeholder image marks one that is still waiting.
    if ((await last.getAttribute("src")) === "../image/xing.png") {
      // Evaluated in the news frame, so window is the frame's own and the list scrolls, not the
      // outer page.
      await news.locator("body").evaluate(() => window.scrollTo(0, document.body.scrollHeight));
      await expect.poll(() => last.getAttribute("src")).toBe("/__dev/files/news-112");
    }

    await news.locator(".news-row").first().click();
    expect(await app.win("detialconxtwin").locator(".title").textContent()).toBe("详情");
    const detail = app.frame("detialconxt");
    await expect.poll(() => detail.locator("h1").textContent()).toBe("泽柯链主网升级完成，转账确认更快");
    expect(await detail.locator(".news-detail-time").textContent()).toBe("发表于：2024-06-12 10:00");
    // The strong element shows that the body is rendered with its formatting and not as bare text.
    await expect.poll(() => detail.locator(".news-body strong").textContent()).toBe("泽柯链主网升级完成，转账确认更快");
    expect(await detail.locator(".news-body img").getAttribute("src")).toBe("/__dev/files/news-101");
    await expect.poll(() => app.page.locator(".zk-loading, .zk-progress").count()).toBe(0);
  });

  it("a hostile news item runs nothing, opened from the news list and from the growth tab", async () => {
    await start();
    // The real reply is fetched and extended, so the hostile items stand among ordinary ones in
    // the usual shape.
    await app.context.route("**/wallet/app/api/getNewsList", async (route) => {
      const reply = (await (await route.fetch()).json()) as { list: Array<Record<string, unknown>> };
      reply.list.unshift({ id: 900, type: 0, title: HOSTILE_TITLE, postTime: "<b>t</b>", focusImg: "javascript:top.__hit=7", content: HOSTILE_BODY });
      // Added in front after item 900, so 901 leads the list. One item gives its type as a number,
      // the other as a string.
      reply.list.unshift({ id: 901, type: "2", title: HOSTILE_TITLE, postTime: "t", focusImg: "/__dev/files/news-103", content: HOSTILE_BODY });
      await route.fulfill({ json: reply });
    });
    // Answers for any item, so whichever row is opened shows the hostile body.
    await app.context.route("**/wallet/app/api/getNewsDetail", (route) =>
      route.fulfill({ json: { error: 0, news: { title: HOSTILE_TITLE, postTime: "<i>t</i>", content: HOSTILE_BODY } } }),
    );
    await putLoginAside(app);
    await tab(2).click();
    const grow = app.frame("frame2");
    // The title compared character by character shows that it was written as text.
    await expect.poll(() => grow.locator('[data-section="course"] .news-row-title').first().textContent()).toBe(HOSTILE_TITLE);

    // Shared by both roads to the detail page. It first waits for the bold word, because checks
    // for missing elements would also pass on a page that is still empty.
    const detailShows = async () => {
      const detail = app.frame("detialconxt");
      await expect.poll(() => detail.locator(".news-body b").textContent()).toBe("加粗");
      expect(await detail.locator("h1").textContent()).toBe(HOSTILE_TITLE);
      expect(await detail.locator(".news-detail-time").textContent()).toBe("发表于：<i>t</i>");
      expect(await detail.locator(".news-body script, .news-body iframe, .news-body svg, h1 img").count()).toBe(0);
      // Looks for leftovers within elements that were kept: a blank followed by an event
      // attribute, such as " onerror=", or a javascript: address in the link.
      expect(await detail.locator(".news-body").evaluate((e) => /\son\w+=|javascript:/i.test(e.innerHTML))).toBe(false);
      // An image error or a load event fires after the markup is in place, so it gets a moment
      // before the frames are asked.
      await app.page.waitForTimeout(300);
      expect(await anythingRan()).toBe(false);
    };

    // from the growth tab
    await grow.locator('[data-section="course"] .news-row').first().click();
    await detailShows();
    // Closes the detail window, so that the growth tab is on top again for the second road.
    await back("detialconxtwin").click();

    // from the news list
    await grow.locator(".frame2-entry", { hasText: "资讯" }).click();
    const news = app.frame("newslist");
    await expect.poll(() => news.locator(".news-row-title").first().textContent()).toBe(HOSTILE_TITLE);
    await news.locator(".news-row").first().click();
    await detailShows();
    expect(await anythingRan()).toBe(false);
  });
});

describe("the community vote", () => {
  const member = DEMO_ACCOUNTS.complete;

  it("a member who has not voted reaches the casting page, votes 同意, sees the new total, and is sent to the result on a second try", async () => {
    await start();
    await signIn(app, member.account, member.password);
    // The locator is kept for the end of the test, where the same entry must lead somewhere else.
    const entry = (await openDevList(app)).locator('[data-dev-routine="投票入口 (vote)"]');
    await entry.click();

    const cast = app.frame("vote");
    expect(await app.win("vote").locator(".title").textContent()).toBe("参与投票");
    await cast.locator("button", { hasText: "同意" }).click();

    const result = app.frame("yesvote");
    await expect.poll(() => result.locator("[data-testid=total]").textContent()).toBe("共收到投票4张");
    // Of 4 votes, 75% is 3 and 25% is 1, with the vote just cast included.
    expect(await result.locator(".vote-legend li").allTextContents()).toEqual(["同意75%", "反对25%"]);
    expect(await result.locator("p").last().textContent()).toBe("投票时间：08-30 09:00 至 09-05 18:00(已结束)");
    // the pie is drawn: full width, 300 px high, coloured pixels at its centre (half the width, 60% of the height)
    const canvas = result.locator(".vote-chart canvas");
    await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => {
      const g = c.getContext("2d")!;
      const [x, y] = [Math.round(c.width / 2), Math.round(c.height * 0.6)];
      // The fourth byte of a pixel is its opacity; above 0 means something was painted there.
      return g.getImageData(x, y, 1, 1).data[3] > 0;
    })).toBe(true);
    const box = await canvas.boundingBox();
    expect(Math.round(box!.height)).toBe(300);
    expect(Math.round(box!.width)).toBe(375);
    // radius 30% of half the smaller side (45 px): a point just outside it is blank until the slice under the finger casts its shadow
    const outside = () =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        // Canvas pixels for each CSS pixel, as a dense screen gives the canvas more of them than
        // its size on the page.
        const k = c.width / c.clientWidth;
        // At 375 by 300 this is the point 187.5 + 45 + 4 = 236.5 across and 180 down, 4 px beyond
        // the pie's edge, then scaled by k.
        return c.getContext("2d")!.getImageData(Math.round((c.clientWidth / 2 + 45 + 4) * k), Math.round(c.clientHeight * 0.6 * k), 1, 1).data[3];
      });
    expect(await outside()).toBe(0);
    // 25 px right of the centre lies well within the radius of 45, so the pointer is on a slice.
    await canvas.hover({ position: { x: box!.width / 2 + 25, y: box!.height * 0.6 } });
    // Polled, because the highlight may take a moment to be drawn after the pointer arrives.
    await expect.poll(outside).toBeGreaterThan(0);

    // a second vote on the casting page still open below
    await back("yesvote").click();
    // The casting page was never closed and still offers its button, so the refusal has to come
    // when the vote is sent.
    await cast.locator("button", { hasText: "同意" }).click();
    await expect.poll(() => toast().allTextContents()).toContain("提示信息：您已经完成投票，正在为您跳转至投票结果！");
    // Still 4 and not 5: the second try was not counted.
    await expect.poll(() => result.locator("[data-testid=total]").textContent()).toBe("共收到投票4张");
    await back("yesvote").click();
    await back("vote").click();

    // the entry rule now leads to the result
    await entry.click();
    // The window is again called vote, but now it holds the result in the frame yesvoteto, not the
    // casting page.
    expect(await app.win("vote").locator(".title").textContent()).toBe("投票结果");
    await expect.poll(() => app.frame("yesvoteto").locator("[data-testid=total]").textContent()).toBe("共收到投票4张");
  });
});
