/*
 * Mounts the news screens on scripted replies and checks what they request, show, store and open.
 * One list, getNewsList, feeds several screens, each picking its kinds from it, and a tap passes
 * the id to the detail page through the local value newsid. Gates hold replies back, so the tests
 * can look at a page before an answer or let answers arrive in the wrong order. Later parts cover
 * the price block, pictures that load on scrolling, and openers called directly on a host.
 */
import { describe, expect, it, vi } from "vitest";
import {
  activitybills, answer, circulation, community, gactiveness, GROWTH_OPENERS, messagecenter, myactiveness, newshangqing, shequhuoyue, shop, total, tosalert, videolist, videolistdetail,
} from "../../src/community/growth-openers.ts";
import { NEWS_PLACEHOLDER } from "../../src/widgets/news-rows.tsx";
import { settings } from "../../src/script/settings.ts";
import { sign } from "../../src/script/sign.ts";
import { click, createFakeWorld, mountPage, settle } from "../helpers/mount.tsx";
import { gate, openScripted, scriptedWorld, type Answer } from "../helpers/replies.ts";

/**
 * The last digit of the id becomes the day, so item 31 is dated 2024-06-01 and item 7 2024-06-07.
 * Title, picture and body also follow from the id, which lets a test tell from any of them which
 * item it sees.
 */
const item = (id: number | string, type: unknown, title = `条目${id}`) => ({ id, type, title, postTime: `2024-06-0${String(id).slice(-1)} 10:00`, focusImg: `/pic/${id}.png`, content: `<p>${title}</p>` });

/** Every kind, as numbers and as texts, and one kind no screen shows. */
const MIXED = [item(1, 0), item(2, "1"), item(3, 2), item(4, "3"), item(5, "0"), item(6, 1), item(7, "2"), item(8, 3), item(9, 7), item(10, "x")];

/** What a scripted method answers next. */
type Step = Record<string, unknown> | "none" | "hang" | Promise<Record<string, unknown>>;

/**
 * titles queries the page anew on each call, so it can be used again after a pull. The default
 * selector covers the three row layouts; for announcements it takes the first span, leaving out
 * the line to tap.
 */
async function open(page: string, answers: Record<string, Answer>, local: Record<string, unknown> = {}) {
  const { world, m } = await openScripted(page, answers, local);
  const titles = (sel = ".news-row-title, .news-card-title, .gonggao-title span:first-child") =>
    [...m.root.querySelectorAll(sel)].map((e) => e.textContent);
  return { world, m, titles };
}

describe("the news screens pick their kinds from the one list", () => {
  // Each kind occurs in MIXED once as a number and once as text, and both must be accepted: items
  // 1 and 5 have types 0 and "0". Items 9 and 10, with types 7 and "x", belong to no screen.
  it.each([
    ["newslist", ["条目1", "条目5"]],
    ["gonggao", ["条目2", "条目6"]],
    ["activitybills", ["条目4", "条目8"]],
    ["videolist", ["条目3", "条目7"]],
    ["siwuge", ["条目1", "条目5"]],
  ])("%s shows its items in reply order", async (page, shown) => {
    // siwuge also asks for the quote. Letting that request hang keeps the price out of a test
    // about the list.
    const { titles } = await open(page, { getNewsList: { error: 0, list: MIXED }, getMarketInfo: "hang" });
    expect(titles()).toEqual(shown);
  });

  it("the growth tab shows courses under 课程 and activities under 活动", async () => {
    const { m } = await open("frame2", { getNewsList: { error: 0, list: MIXED } });
    // Collects title, time and picture per row, so a mix-up between the fields of two items would
    // show as well as a wrong section.
    const section = (s: string) => [...m.root.querySelectorAll(`[data-section="${s}"] .news-row`)].map((r) => [r.querySelector(".news-row-title")!.textContent, r.querySelector(".news-row-time")!.textContent, r.querySelector("img")!.getAttribute("src")]);
    expect(section("course")).toEqual([["条目3", "2024-06-03 10:00", "/pic/3.png"], ["条目7", "2024-06-07 10:00", "/pic/7.png"]]);
    expect(section("activity")).toEqual([["条目4", "2024-06-04 10:00", "/pic/4.png"], ["条目8", "2024-06-08 10:00", "/pic/8.png"]]);
    expect([...m.root.querySelectorAll("h2")].map((h) => h.textContent)).toEqual(["社区服务", "课程", "活动"]);
  });

  // The second column is the request's time limit in milliseconds, which differs between the
  // screens.
  it.each([
    ["newslist", 50000],
    ["gonggao", 5000],
    ["frame2", 5000],
    ["activitybills", 5000],
    ["videolist", 5000],
    ["siwuge", 50000],
  ])("%s posts getNewsList to the wallet service with the first pair, within %i ms, and shows no busy state", async (page, timeout) => {
    const { world } = await open(page, { getNewsList: { error: 0, list: [] }, getMarketInfo: "hang" });
    // Looked up by name and not by position, since siwuge sends a second request.
    const r = world.requests.find((q) => q.url.endsWith("getNewsList"))!;
    // The fields are compared as a list of pairs, so their order counts and an additional field,
    // such as a member id, would fail the test.
    expect([r.url, r.fields, r.timeout]).toEqual(["/wallet/app/api/getNewsList", [["accessKey", "ZKWALLETKEY_100001"], ["sign", sign(1, "getNewsList")]], timeout]);
    // Progress display, loading animation and toast must all stay unused: these lists load
    // silently.
    expect([world.progressShows, world.loadingStarts, world.toasts]).toEqual([0, 0, []]);
  });

  it("a title is text: markup in it is shown, never made", async () => {
    const hostile = '<img src=x onerror="window.hit=1"><b>粗</b>';
    const { m } = await open("newslist", { getNewsList: { error: 0, list: [{ ...item(1, 0), title: hostile, postTime: "<i>t</i>" }] } });
    expect(m.root.querySelector(".news-row-title")!.textContent).toBe(hostile);
    expect(m.root.querySelector(".news-row-time")!.textContent).toBe("<i>t</i>");
    // Limited to the text part of the row for img, because the row has a picture of its own. An
    // element made from the title or the time would be found here.
    expect(m.root.querySelector(".news-row b, .news-row i, .news-row-text img")).toBeNull();
  });

  it("announcements: time, title with its arrow, the line to tap; the whole list's length is kept", async () => {
    // Ten items of another kind surround the two announcements, so the number shown and the length
    // of the list differ: 2 rows, but 12 stored. Ids 31 and 32 give the dates ending in 01 and 02.
    const list = [...Array.from({ length: 10 }, (_, i) => item(i + 20, 0)), item(31, 1, "公告一"), item(32, "1", "公告二")];
    const { m, world } = await open("gonggao", { getNewsList: { error: 0, list } });
    expect([...m.root.querySelectorAll(".gonggao-row")].map((r) => r.textContent)).toEqual([
      "2024-06-01 10:00公告一详情请点击进入查看>>",
      "2024-06-02 10:00公告二详情请点击进入查看>>",
    ]);
    expect(m.root.querySelectorAll(".gonggao-arrow, img")).toHaveLength(2);
    // The value is written as text, and it counts the items of every kind, not just the
    // announcements.
    expect(world.prefWrites).toEqual([{ key: "newslength", value: "12" }]);
  });

  it.each(["newslist", "gonggao", "frame2", "activitybills", "videolist", "siwuge"])("%s: an empty list shows no rows and no message", async (page) => {
    const { titles, world } = await open(page, { getNewsList: { error: 0, list: [] }, getMarketInfo: "hang" });
    expect(titles()).toEqual([]);
    expect(world.toasts).toEqual([]);
    // This holds for the announcements page too: an empty list does not store a newslength of 0.
    expect(world.prefWrites).toEqual([]);
  });

  it("the activities page shows its sample rows until the first answer", async () => {
    const g = gate<Record<string, unknown>>();
    // The reply is a promise the test opens itself, so the page can be examined while the request
    // is still waiting.
    const { titles } = await open("activitybills", { getNewsList: () => g.promise });
    expect(titles()).toEqual(["社区活动", "社区活动"]);
    g.open({ error: 0, list: [item(4, 3)] });
    await settle();
    // The answer replaces both sample rows; they are not kept beside the real one.
    expect(titles()).toEqual(["条目4"]);
  });
});

describe("refusals, no reply and late replies", () => {
  it.each(["frame2", "activitybills", "videolist"])("%s does not test error: a refusal empties the rows without a word", async (page) => {
    // The scripted reply is a function reading this variable, so assigning it later changes what
    // the next request gets.
    let answer: Step = { error: 0, list: MIXED };
    const { world, titles, m } = await open(page, { getNewsList: () => answer });
    expect(titles().length).toBeGreaterThan(0);
    answer = { error: -1, reason: "维护中" };
    // The growth tab is refreshed in place by a pull; the other two are opened anew with the
    // refusal as their first answer.
    if (page === "frame2") {
      world.pull(m.host);
      await settle();
      expect(titles()).toEqual([]);
      // This toast comes from the pull itself, not from the reply, so it appears even though the
      // list was refused.
      expect(world.toastTexts()).toEqual(["刷新成功"]);
    } else {
      const again = await open(page, { getNewsList: answer });
      // For the activities page this also means that its sample rows go away on a refusal.
      expect(again.titles()).toEqual([]);
      expect(again.world.toasts).toEqual([]);
    }
  });

  it.each(["newslist", "siwuge"])("%s keeps its rows on a refusal, tells the reason at the bottom and ends the pull", async (page) => {
    let answer: Step = { error: 0, list: MIXED };
    const { world, titles, m } = await open(page, { getNewsList: () => answer, getMarketInfo: "hang" });
    answer = { error: -3, reason: "服务繁忙" };
    // Emptied after the first load, so the entries checked at the end come from the pull alone.
    world.log.length = 0;
    world.pull(m.host);
    await settle();
    expect(titles()).toEqual(["条目1", "条目5"]);
    // The pull announces success before the answer is known; the refusal then adds its own toast.
    // Both stay in the list in this order.
    expect(world.toasts.map((t) => [t.msg, t.location, t.duration])).toEqual([
      ["刷新成功", "bottom", 2000],
      ["错误信息：服务繁忙", "bottom", 2000],
    ]);
    // The pull is ended twice, once right away and once when the answer has been handled. The
    // second must cause no harm, and both are expected.
    expect(world.log).toEqual(["refresh:done", "refresh:done"]);
  });

  it("a refused announcements list keeps newslength and shows the reason", async () => {
    // The refusal carries a full list on purpose: error decides, so its length must not be stored.
    const { world } = await open("gonggao", { getNewsList: { error: 5, reason: "无权限", list: MIXED } });
    expect(world.prefWrites).toEqual([]);
    expect(world.toastTexts()).toEqual(["错误信息：无权限"]);
  });

  // These failures lie below the level of a scripted reply, so the test supplies the HTTP layer
  // itself: a rejected call, a body that cannot be parsed, and status 502 with a body that could
  // be.
  it.each([
    ["no reply", () => Promise.reject(new TypeError("network down"))],
    ["a reply that is not JSON", () => Promise.resolve({ status: 200, text: "<html>oops</html>" })],
    ["an HTTP error", () => Promise.resolve({ status: 502, text: "{}" })],
  ])("%s: 网络错误 at the bottom, rows kept, the pull ended", async (_name, failing) => {
    let next: () => Promise<{ status: number; text: string }> = () => Promise.resolve({ status: 200, text: JSON.stringify({ error: 0, list: MIXED }) });
    const world = createFakeWorld({ http: () => next() });
    const m = await mountPage(world, "frame2", { winName: "root", frameName: "frame2" });
    await settle();
    // Swapped after the first load has filled the rows; otherwise there would be nothing whose
    // survival could be checked.
    next = failing;
    world.pull(m.host);
    await settle();
    // Courses come before activities, so the order is 3, 7, 4, 8 and not that of the reply.
    expect([...m.root.querySelectorAll(".news-row-title")].map((e) => e.textContent)).toEqual(["条目3", "条目7", "条目4", "条目8"]);
    expect(world.toasts.map((t) => [t.msg, t.location, t.duration])).toEqual([
      ["刷新成功", "bottom", 2000],
      ["网络错误", "bottom", 2000],
    ]);
    expect(world.log.filter((l) => l === "refresh:done")).toHaveLength(2);
  });

  it("a reply to an older request arriving after a newer one does not replace its rows", async () => {
    const gates = [gate<Record<string, unknown>>(), gate<Record<string, unknown>>(), gate<Record<string, unknown>>()];
    let n = 0;
    // Each request takes the next gate: the mount gets gates[0], the two pulls gates[1] and
    // gates[2]. A fourth request would find no gate and throw.
    const { world, titles, m } = await open("newslist", { getNewsList: () => gates[n++].promise });
    gates[0].open({ error: 0, list: [item(1, 0, "第一次")] });
    await settle();
    world.pull(m.host);
    world.pull(m.host);
    await settle();
    // The newest request is answered first. The reply to gates[1] then arrives last but belongs to
    // an older request, so its row 较早 must be dropped.
    gates[2].open({ error: 0, list: [item(3, 0, "最新")] });
    await settle();
    gates[1].open({ error: 0, list: [item(2, 0, "较早")] });
    await settle();
    expect(titles()).toEqual(["最新"]);
    // One toast per pull; the dropped reply adds none.
    expect(world.toastTexts()).toEqual(["刷新成功", "刷新成功"]);
  });
});

describe("opening an item", () => {
  it.each([
    ["newslist", ".news-row"],
    ["frame2", ".news-row"],
    ["gonggao", ".gonggao-row"],
    ["videolist", ".news-card"],
    ["activitybills", ".news-row"],
    ["siwuge", ".news-row"],
  ])("%s: a tap hands the id over and opens the detail; the last tap wins", async (page, row) => {
    // Two items of each kind give every screen at least two rows to tap. One id is the text "15",
    // and some types are texts as well.
    const list = [item(11, 0), item(12, 1), item(13, 2), item(14, 3), item("15", 0), item(16, "1"), item(17, 2), item(18, 3)];
    const { m, world } = await open(page, { getNewsList: { error: 0, list }, getMarketInfo: "hang" });
    const rows = m.root.querySelectorAll(row);
    await click(rows[0]);
    await click(rows[1]);
    const ids = world.localWrites.filter((w) => w.key === "newsid").map((w) => w.value);
    expect(ids).toHaveLength(2);
    // Both taps write the same key, so the detail page will read the second id. The window's
    // parameters carry no id, which makes this stored value the one link to the item.
    expect(world.localData.get("newsid")).toBe(ids[1]);
    expect(world.windows.at(-1)).toEqual(
      expect.objectContaining({ name: "detialconxtwin", url: "all_win", pageParam: { title: "详情", name: "detialconxt", url: "detialconxt", data: {} } }),
    );
  });
});

describe("growth tab", () => {
  it.each([
    ["资讯", { name: "newslist", url: "all_win", pageParam: { title: "新闻资讯", name: "newslist", url: "newslist", data: {} } }],
    ["公告", { name: "gonggao", url: "all_win", pageParam: { title: "公告", name: "gonggao", url: "gonggao", data: {} } }],
    ["投票", { name: "vote", url: "all_win", pageParam: { title: "投票结果", name: "yesvoteto", url: "yesvote", data: {} } }],
    ["昆仲会", { name: "all_win", url: "all_win", pageParam: { title: "昆仲会", name: "brothers", url: "brothers", data: {} } }],
  ])("%s opens its window", async (label, win) => {
    const { m, world } = await open("frame2", { getNewsList: { error: 0, list: [] } });
    // The label must match exactly, so an entry that merely contains the word is not taken.
    const entry = [...m.root.querySelectorAll(".frame2-entry")].find((b) => b.textContent === label);
    await click(entry);
    // The list of windows is compared as a whole: one tap opens one window and nothing else.
    expect(world.windows).toEqual([expect.objectContaining(win)]);
  });

  it("works signed out: no request names a member", async () => {
    const { world } = await open("frame2", { getNewsList: { error: 0, list: MIXED } });
    // The field names of all requests are joined into one list, so this also shows that the tab
    // sent a single request.
    expect(world.requests.flatMap((r) => r.fields.map(([k]) => k))).toEqual(["accessKey", "sign"]);
  });

  it("a pull reloads both sections and says 刷新成功 at once, before the answer", async () => {
    const g = gate<Record<string, unknown>>();
    let answer: Record<string, unknown> | Promise<Record<string, unknown>> = { error: 0, list: [item(3, 2)] };
    const { m, world, titles } = await open("frame2", { getNewsList: () => answer });
    // Assigned after the first load and before the pull, so it is the reload that waits at the
    // gate.
    answer = g.promise;
    world.pull(m.host);
    // Checked without awaiting anything after the pull, while the answer is still held back.
    expect(world.toasts.map((t) => [t.msg, t.location, t.duration])).toEqual([["刷新成功", "bottom", 2000]]);
    expect(world.log).toContain("refresh:done");
    g.open({ error: 0, list: [item(4, 3), item(7, 2)] });
    await settle();
    // The reply has the activity first, yet the course section stands higher on the page, so 条目7
    // precedes 条目4.
    expect(titles()).toEqual(["条目7", "条目4"]);
    // One request per load fills both sections; a request for each section would make 4.
    expect(world.requests).toHaveLength(2);
  });
});

describe("the news detail", () => {
  // The id is stored as the number 101 and has to be sent as the text "101".
  it("posts newsId with the first pair within 53330 ms under the loading animation, then shows title, time and body", async () => {
    const { m, world } = await open(
      "detialconxt",
      { getNewsDetail: { error: 0, news: { title: "<b>标题</b>", postTime: "2024-06-12 10:00", content: "<p>正文</p>" } } },
      { newsid: 101 },
    );
    const r = world.requests[0];
    expect([r.url, world.fieldsOf(r), r.timeout]).toEqual([
      "/wallet/app/api/getNewsDetail",
      { newsId: "101", accessKey: "ZKWALLETKEY_100001", sign: sign(1, "getNewsDetail") },
      53330,
    ]);
    // The first value counts the starts, the second tells whether the animation is still running:
    // it started once and has ended.
    expect([world.loadingStarts, world.loading]).toEqual([1, false]);
    expect(m.root.querySelector("h1")!.textContent).toBe("<b>标题</b>");
    expect(m.root.querySelector("h1 b")).toBeNull();
    expect(m.root.querySelector(".news-detail-time")!.textContent).toBe("发表于：2024-06-12 10:00");
  });

  // Both failures get the 错误信息 prefix here, whereas the growth tab reports a lost connection as
  // plain 网络错误.
  it.each([
    ["no reply", "none" as Answer, "错误信息：网络错误"],
    ["a refusal", { error: -801, reason: "资讯不存在" } as Answer, "错误信息：资讯不存在"],
  ])("%s ends the loading animation and leaves the page empty", async (_n, answer, msg) => {
    const { m, world } = await open("detialconxt", { getNewsDetail: answer }, { newsid: 9 });
    expect([world.loadingStarts, world.loading]).toEqual([1, false]);
    expect(world.toastTexts()).toEqual([msg]);
    // The heading is there even without an article, but empty, while the body element is missing
    // altogether.
    expect(m.root.querySelector("h1")!.textContent).toBe("");
    expect(m.root.querySelector(".news-body")).toBeNull();
  });

  it("the older detail page posts getnews on its fixed address with the third pair and shows the entry its address names", async () => {
    const list = { error: 0, list: [{ content: "<p>零</p>" }, { content: "<p>一</p>" }] };
    // detail is used as an index into the list: "1" gives the second entry, 一. A missing value, an
    // index past the end and "constructor" must show nothing. The last is a property that every
    // array inherits, so a plain lookup would return a function instead of an entry.
    for (const [detail, shown] of [["1", "一"], [undefined, undefined], ["constructor", undefined], ["5", undefined]] as const) {
      // A fresh world for each case, so requests[0] is the request of this case.
      const world = scriptedWorld({ getnews: list });
      const m = await mountPage(world, "detialnews", { winName: "w", frameName: "detialnews", pageQuery: detail === undefined ? {} : { detail } });
      // Several short waits in a row, since the body appears some steps after the reply.
      for (let i = 0; i < 4; i++) await settle(5);
      const r = world.requests[0];
      expect([r.url, world.fieldsOf(r), r.timeout]).toEqual([
        settings.VITE_GETNEWS_URL,
        { id: detail ?? "", accessKey: "ZKNEWSQUERY_300003", sign: sign(3, "getnews") },
        5000,
      ]);
      // the page tests' DOM gets the body as text (the sanitiser's self-check fails here)
      expect(m.root.querySelector(".news-body")?.textContent).toBe(shown);
    }
  });
});

describe("the price block over the news", () => {
  it("shows ZLK, the exchange, the USDT price with its CNY value to four places, and the quote time", async () => {
    // info is JSON text inside the JSON reply, so the page has to parse twice. 0.0732 times 7.1 is
    // 0.51972, shown as 0.5197. createtime is in seconds and stands for 02:00 UTC, which is 10:00
    // at UTC+8.
    const info = JSON.stringify({ model: [{ price: 0.0732, m2r: 7.1, createtime: 1718157600 }] });
    const { m } = await open("siwuge", { getNewsList: { error: 0, list: [] }, getMarketInfo: { error: 0, info } });
    expect(m.root.querySelector("[data-testid=price]")!.textContent).toBe("USDT$0.0732/￥0.5197");
    // Minutes and seconds are not padded, hence 10:0:0.
    expect(m.root.querySelector("[data-testid=time]")!.textContent).toBe("2024-06-12 10:0:0");
    expect([...m.root.querySelectorAll("h2")].map((h) => h.textContent)).toEqual(["实时价格", "泽柯资讯"]);
  });

  it("an info text that is not JSON, or a refusal, leaves the row as it was; a pull asks again", async () => {
    let info: Step = { error: 0, info: JSON.stringify({ model: [{ price: 1, m2r: 7, createtime: 0 }] }) };
    const { m, world } = await open("siwuge", { getNewsList: { error: 0, list: [] }, getMarketInfo: () => info });
    // The CNY value gets four places even for a whole number, while the USDT price is shown as it
    // came: 1 times 7 gives $1 and ￥7.0000.
    expect(m.root.querySelector("[data-testid=price]")!.textContent).toBe("USDT$1/￥7.0000");
    // Both bad answers hit the same page one after the other. The first passes the error test and
    // fails at the inner text; the second is refused outright.
    for (const next of [{ error: 0, info: "alert(1)" }, { error: -1, reason: "x" }]) {
      info = next;
      world.pull(m.host);
      await settle();
      expect(m.root.querySelector("[data-testid=price]")!.textContent).toBe("USDT$1/￥7.0000");
    }
    // One request from opening the page and one from each of the two pulls. The same count for the
    // news shows that a pull reloads both parts.
    expect(world.requests.filter((r) => r.url.endsWith("getMarketInfo"))).toHaveLength(3);
    expect(world.requests.filter((r) => r.url.endsWith("getNewsList"))).toHaveLength(3);
  });
});

describe("lazy pictures", () => {
  /** Rows 200 px apart from 100 px down; the view is 667 px high. Answers the scroll. */
  function rowsLaidOut(): (y: number) => Promise<void> {
    // The test DOM does no layout, so the positions are made up here. A function and not an arrow
    // is needed, because the getter must see the element as this. Index 0 lies at 100, index 3 at
    // 700; elements without data-lazy lie at 0.
    vi.spyOn(HTMLElement.prototype, "offsetTop", "get").mockImplementation(function (this: HTMLElement) {
      return this.dataset.lazy === undefined ? 0 : 100 + 200 * Number(this.dataset.lazy);
    });
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(667);
    let scrollY = 0;
    vi.spyOn(window, "scrollY", "get").mockImplementation(() => scrollY);
    return async (y: number) => {
      // Set before the event is sent, because the listener reads scrollY when it runs.
      scrollY = y;
      window.dispatchEvent(new Event("scroll"));
      await settle();
    };
  }

  it("a picture keeps the default until its row's top enters the view; scrolling back loads nothing more", async () => {
    const scroll = rowsLaidOut();
    const list = Array.from({ length: 8 }, (_, i) => item(i + 1, 0));
    const { m } = await open("newslist", { getNewsList: { error: 0, list } });
    const srcs = () => [...m.root.querySelectorAll<HTMLImageElement>(".news-row-pic")].map((img) => img.getAttribute("src"));
    const pic = (i: number) => `/pic/${i}.png`;
    // Stands for a row whose real picture has not been loaded.
    const D = NEWS_PLACEHOLDER;
    // tops 100, 300, 500 lie inside (0, 667); 700 does not
    expect(srcs()).toEqual([pic(1), pic(2), pic(3), D, D, D, D, D]);
    await scroll(100);
    // 700 < 767; 900 is not yet, and 100 is not strictly below the top but stays loaded
    expect(srcs()).toEqual([pic(1), pic(2), pic(3), pic(4), D, D, D, D]);
    await scroll(1000);
    // The view now spans 1000 to 1667, which takes in the tops 1100, 1300 and 1500, that is
    // pictures 6 to 8. The fifth row at 900 was jumped over and keeps the default.
    expect(srcs()).toEqual([pic(1), pic(2), pic(3), pic(4), D, pic(6), pic(7), pic(8)]);
    await scroll(0);
    // The view from 0 to 667 does not reach the fifth row at 900, so it still has the default, and
    // what was loaded stays.
    expect(srcs()).toEqual([pic(1), pic(2), pic(3), pic(4), D, pic(6), pic(7), pic(8)]);
    expect(m.root.querySelectorAll(".news-pic-in")).toHaveLength(7);
  });

  it("a quote arriving after the news unloads no picture", async () => {
    const scroll = rowsLaidOut();
    const quote = gate<Record<string, unknown>>();
    const list = Array.from({ length: 8 }, (_, i) => item(i + 1, 0));
    // The quote is held back until pictures have been loaded, so its arrival changes a page that
    // already has something to lose.
    const { m } = await open("siwuge", { getNewsList: { error: 0, list }, getMarketInfo: () => quote.promise });
    await scroll(1000);
    const loaded = () => m.root.querySelectorAll(".news-pic-in").length;
    // Three pictures on opening, at 100, 300 and 500, and three more after the jump to 1000. Rows
    // four and five, at 700 and 900, were in neither view.
    expect(loaded()).toBe(6);
    quote.open({ error: 0, info: JSON.stringify({ model: [{ price: 1, m2r: 7, createtime: 0 }] }) });
    await settle();
    // Makes sure the quote really reached the page; without it the unchanged count below would say
    // nothing.
    expect(m.root.querySelector("[data-testid=price]")!.textContent).toBe("USDT$1/￥7.0000");
    expect(loaded()).toBe(6);
  });
});

describe("the growth tab's openers without a control", () => {
  // Window name, frame name and address are separate values and often differ, for example
  // gactiveness and activenessg. They are compared exactly, odd spellings included. Entries with
  // outside: true lead to an address from the settings and have no pageParam.
  it.each([
    [videolist, { name: "all_win", url: "all_win", pageParam: { title: "课程中心", name: "videolist", url: "videolist", data: {} } }],
    [activitybills, { name: "all_win", url: "all_win", pageParam: { title: "社区活动", name: "activitybills", url: "activitybills", data: {} } }],
    [videolistdetail, { name: "community", url: "all_win", pageParam: { title: "课程详情", name: "videolistdetail", url: "videolistdetail", data: {} } }],
    [newshangqing, { name: "newshangqing", url: "all_win", pageParam: { title: "行情", name: "newshangqing", url: "newshangqing", data: {} } }],
    [community, { name: "community", url: "all_win", pageParam: { title: "社区活跃度", name: "community", url: "community", data: {} } }],
    [gactiveness, { name: "gactiveness", url: "all_winquestion", pageParam: { title: "个人活跃度", name: "activenessg", url: "activenessg", data: {} } }],
    [myactiveness, { name: "myactivenessg", url: "all_win", pageParam: { title: "我的收益", name: "myactivenessg", url: "myctivenessg", data: {} } }],
    [circulation, { name: "circulation", url: "all_win", pageParam: { title: "总币发行量", name: "circulation", url: "circulation", data: {} } }],
    [total, { name: "total", url: "all_win", pageParam: { title: "总活跃度", name: "totalact", url: "totalact", data: {} } }],
    [answer, { name: "community", url: settings.VITE_ANSWER_URL, outside: true, title: "问答" }],
    [messagecenter, { name: "messagecenter", url: "all_win", pageParam: { title: "公告详情", name: "messagecenter", url: "messagecenter", data: {} } }],
    [shequhuoyue, { name: "shequhuoyue", url: `${settings.VITE_GAME_URL}?${settings.VITE_GAME_PARAMS}`, outside: true }],
  ])("%o", async (run, win) => {
    const world = createFakeWorld();
    run(world.host({ pageName: "frame2" }));
    // by is the page whose host was passed in. Comparing the whole list also rules out a second
    // window.
    expect(world.windows).toEqual([{ ...win, by: "frame2" }]);
  });

  it("tosalert tells that it comes soon; shop clears the cache and opens the outside shop", async () => {
    const world = createFakeWorld();
    const host = world.host({ pageName: "frame2" });
    tosalert(host);
    expect(world.toastTexts()).toEqual(["近期推出，敬请期待！"]);
    shop(host);
    // The cache clearing and the window are checked after this wait, since shop may finish its
    // work after it has returned.
    await settle();
    expect([world.cacheClears, world.windows]).toEqual([1, [{ name: "index", url: settings.VITE_SHOP_URL, fromBottom: true, outside: true, by: "frame2" }]]);
  });

  it("every opener is offered by the development list", () => {
    // The order counts as well as the names. The list holds the twelve openers of the table above
    // together with tosalert and shop, which have a test of their own.
    expect(GROWTH_OPENERS.map(([n]) => n)).toEqual([
      "videolist", "activitybills", "videolistdetail", "newshangqing", "community", "gactiveness", "myactiveness", "circulation", "total", "answer", "tosalert", "shequhuoyue", "shop", "messagecenter",
    ]);
  });
});
