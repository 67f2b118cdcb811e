// The moments feed and the article detail with its tip.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { answered } from "../helpers/forms.ts";
import { onFakeTimeouts } from "../helpers/timers.ts";
import { byText, click, createFakeWorld, mountPage, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";
import { tologin, viewwalletinfo } from "../../src/community/account-closed.ts";
import { auth } from "../../src/script/sign.ts";
import { PAY_UNKNOWN } from "../../src/script/payment.ts";

let world: FakeWorld;
let page: Mounted;

// A getter is passed because page is assigned only inside each test. No test here installs fake
// timers itself, yet they all advance them, so this registration has to cover the whole file.
onFakeTimeouts(() => page);

/**
 * The extra fields are spread last, so they replace the defaults. The post time is taken five
 * minutes before the call, which is what the feed later shows as 5分钟前.
 */
const article = (i: number, extra: Record<string, unknown> = {}) => ({
  aid: `a${i}`,
  portrait: `/p${i}.png`,
  nickName: `作者${i}`,
  postTime: Date.now() - 5 * 60000,
  articleContent: `<p>正文<b>${i}</b></p>`,
  imgs: [],
  agreeCount: 3,
  isAgree: 0,
  ...extra,
});
const articles = (n: number) => Array.from({ length: n }, (_, i) => article(i + 1));

/**
 * The store is filled before the page mounts, since pages read the member and article ids from it.
 * The default is a signed-in member, and passing an empty object gives a signed-out one. Each call
 * overwrites world and page, so a test that opens twice has to unmount the first page beforehand.
 */
async function open(name: string, answers: Record<string, Answer>, local: Record<string, unknown> = { id: A.complete.userId }) {
  world = scriptedWorld(answers);
  for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
  page = await mountPage(world, name, { winName: name, frameName: name });
  await answered();
}
/**
 * The slash in front makes the whole last path segment match, not just the ending of a longer
 * method name.
 */
const sent = (method: string) => world.requests.filter((r) => r.url.endsWith("/" + method));
const items = () => [...page.root.querySelectorAll<HTMLElement>(".moments-item")].map((e) => e.dataset.aid);

describe("the moments feed", () => {
  it.each([
    [0, [0], 1],
    [3, [3], 1],
    [4, [4], 1],
    [5, [4, 5], 2],
    [9, [4, 8, 9], 3],
  ])("%i articles show as %j, 1000 ms after each reply, with %i requests, then the list locks", async (n, shown, requests) => {
    await open("frame1", { getArticleList: { error: 0, articles: articles(n) } });
    // Starting at 990 ms places the samples between releases instead of on them, so each sample
    // sees a settled count. With 9 articles the samples read 4, 8, 9 and 9.
    await vi.advanceTimersByTimeAsync(990);
    expect(items()).toEqual([]);
    const counts: number[] = [];
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      // Only changes are recorded, so the samples after the lock add nothing. An empty feed still
      // records its 0, because the first comparison is with undefined.
      if (counts.at(-1) !== items().length) counts.push(items().length);
    }
    expect(counts).toEqual(shown);
    // The scripted reply holds the whole list every time and the page takes four positions of it
    // per pull. Matching the ids in order shows that no slice overlaps or leaves a gap.
    expect(items()).toEqual(articles(n).map((a) => a.aid));
    expect(sent("getArticleList")).toHaveLength(requests);
    expect(page.root.querySelector(".pullup-nodata")).not.toBeNull();
  });

  it("skips an article already shown when the list grew between pulls", async () => {
    let calls = 0;
    await open("frame1", {
      // The first reply shows a1 to a4. The second has a0 in front, so position 4 is now a4, which
      // is skipped, and position 5 is a5, which is added. Without the check on ids, a4 would
      // appear twice.
      getArticleList: () => ({ error: 0, articles: calls++ === 0 ? articles(5) : [article(0), ...articles(5)] }),
    });
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1000);
    expect(items()).toEqual(["a1", "a2", "a3", "a4", "a5"]);
  });

  it("a slice made only of articles already shown still lets the next slice follow while the end is in view", async () => {
    let calls = 0;
    const fresh = [article(11), article(12), article(13), article(14)];
    await open("frame1", {
      getArticleList: () => ({ error: 0, articles: calls++ === 0 ? articles(4).concat(article(5)) : [...fresh, ...articles(5)] }),
    });
    // No scroll event is dispatched. A slice that adds nothing does not move the list, so waiting
    // for the member to scroll could leave the feed stuck before a5.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1000);
    // the second slice (positions 4-7) is a1..a4 again, all skipped; the third holds a5 and locks
    expect(items()).toEqual(["a1", "a2", "a3", "a4", "a5"]);
    expect(sent("getArticleList")).toHaveLength(3);
    expect(page.root.querySelector(".pullup-nodata")).not.toBeNull();
  });

  it("a reply without its list is an empty list, and no reply asks for the same slice at the next pull", async () => {
    let calls = 0;
    // The counter is compared before it goes up, so the second request is the one left without a
    // reply, while the first and third get all six articles.
    await open("frame1", { getArticleList: () => (calls++ === 1 ? "none" : { error: 0, articles: articles(6) }) });
    await vi.advanceTimersByTimeAsync(3000);
    expect(items()).toEqual(["a1", "a2", "a3", "a4"]);
    expect(page.root.querySelector(".pullup-loading")).toBeNull();
    // The feed does not retry by itself: three seconds on, it still shows four articles. The
    // scroll starts the next pull, which must ask for positions 4 and up again. Had the failed
    // pull moved the position forward, a5 and a6 would be lost.
    window.dispatchEvent(new Event("scroll"));
    await vi.advanceTimersByTimeAsync(1000);
    expect(items()).toEqual(["a1", "a2", "a3", "a4", "a5", "a6"]);

    // Unmounted while the variable still points to this page, because open() is about to replace
    // it.
    page.unmount();
    // A refusal carries no list either, so it ends the same way as an empty reply: nothing shown
    // and the feed locked.
    await open("frame1", { getArticleList: { error: -1, reason: "忙" } });
    await vi.advanceTimersByTimeAsync(1000);
    expect(items()).toEqual([]);
    expect(page.root.querySelector(".pullup-nodata")).not.toBeNull();
  });

  it("shows the author, the time, the text without tags and at most three pictures", async () => {
    const imgs = ["/1.png", "/2.png", "/3.png", "/4.png", "/5.png"];
    await open("frame1", { getArticleList: { error: 0, articles: [article(1, { imgs, articleContent: "<p>一段<b>加粗</b>&lt;script&gt;</p>" })] } });
    await vi.advanceTimersByTimeAsync(1000);
    const item = page.root.querySelector(".moments-item")!;
    expect(item.querySelector(".moments-name")!.textContent).toBe("作者1");
    expect(item.querySelector(".moments-time")!.textContent).toBe("5分钟前");
    const preview = item.querySelector(".moments-preview")!;
    expect(preview.textContent).toBe("一段加粗<script>");
    // Having no child elements shows that the decoded text was inserted as text. Inserted as
    // markup, the same string would create a script element.
    expect(preview.children).toHaveLength(0);
    expect([...item.querySelectorAll(".article-pictures img")].map((i) => i.getAttribute("src"))).toEqual(imgs.slice(0, 3));
    // the text opens the detail; the avatar does not
    await click(item.querySelector(".moments-avatar"));
    expect(world.windows).toEqual([]);
    await click(preview);
    // The article id travels through the store and not through pageParam, so it has to be written
    // for the detail page to know what to load.
    expect(world.localData.get("detailaid")).toBe("a1");
    expect(world.windows.at(-1)).toMatchObject({ name: "all_win", url: "all_win", pageParam: { title: "详情", name: "frienddetail", url: "frienddetail" } });
  });

  it.each([
    [0, "like.svg", 3, "like-on.svg", 4],
    [1, "like-on.svg", 3, "like.svg", 2],
  ])("isAgree %i: the like icon toggles at once, two taps send two requests and undo", async (isAgree, icon, count, after, then) => {
    // The like request gets no reply, so whatever changes on screen comes from the tap itself.
    // From isAgree 0 the count runs 3, 4, 3, and from isAgree 1 it runs 3, 2, 3, since the loaded
    // count already includes the member's own like.
    await open("frame1", { getArticleList: { error: 0, articles: [article(1, { isAgree })] }, agreeArticle: "none" });
    await vi.advanceTimersByTimeAsync(1000);
    const img = () => page.root.querySelector<HTMLImageElement>(".article-like-icon img")!.getAttribute("src");
    const shown = () => page.root.querySelector(".article-like-count")!.textContent;
    expect([img(), shown()]).toEqual([`../image/${icon}`, String(count)]);
    await click(page.root.querySelector(".article-like-icon"));
    expect([img(), shown()]).toEqual([`../image/${after}`, String(then)]);
    await click(page.root.querySelector(".article-like-icon"));
    await answered();
    expect([img(), shown()]).toEqual([`../image/${icon}`, String(count)]);
    // Like and undo go to the same method, each with the article and the member, so the second tap
    // is sent as well and not merely undone on screen.
    expect(sent("agreeArticle").map((r) => world.fieldsOf(r))).toEqual([0, 1].map(() => expect.objectContaining({ aid: "a1", userId: A.complete.userId })));
  });

  it("signed out, it opens the login frame and still asks for the list without an id", async () => {
    await open("frame1", { getArticleList: { error: 0, articles: [] } }, {});
    expect(world.frames.map((f) => f.name)).toEqual(["login"]);
    expect(world.fieldsOf(sent("getArticleList")[0]).userId).toBe("");
  });
});

describe("the article detail", () => {
  // Unlike the feed, the detail reply nests the article under articleInfo, and the overrides land
  // inside it.
  const info = (extra: Record<string, unknown> = {}) => ({ error: 0, articleInfo: { ...article(7), viewCount: 41, ...extra } });
  const local = { id: A.complete.userId, detailaid: "a7" };
  const likeIcon = () => page.root.querySelector<HTMLImageElement>(".article-like-icon img")!.getAttribute("src");
  const likeCount = () => page.root.querySelector(".article-like-count")!.textContent;

  it("shows the article: liked state, counts, default avatar, every picture opening the viewer", async () => {
    const imgs = ["/1.png", "/2.png", "/3.png", "/4.png", "/5.png"];
    // The article arrives already liked, so tapping the count takes it from 3 to 2. Five pictures
    // are given because the detail shows them all, where the feed stops at three.
    await open("frienddetail", { getArtocleInfo: info({ isAgree: 1, portrait: "", imgs }), agreeArticle: { error: 0 } }, local);
    expect(world.fieldsOf(sent("getArtocleInfo")[0])).toMatchObject({ aid: "a7", userId: A.complete.userId });
    expect(sent("getArtocleInfo")[0].timeout).toBe(50000);
    expect(page.root.querySelector<HTMLImageElement>(".moments-avatar")!.getAttribute("src")).toBe("../image/xing.png");
    expect(page.root.querySelector(".frienddetail-view-count")!.textContent).toBe("41");
    expect([likeIcon(), likeCount()]).toEqual(["../image/like-on.svg", "3"]);
    // the count is a second tap target
    await click(page.root.querySelector(".article-like-count"));
    expect([likeIcon(), likeCount()]).toEqual(["../image/like.svg", "2"]);
    const pictures = page.root.querySelectorAll(".article-pictures img");
    expect(pictures).toHaveLength(5);
    await click(pictures[2]);
    expect(world.localData.get("imgsrc")).toBe("/3.png");
    expect(world.windows.at(-1)).toMatchObject({ name: "lookimg", url: "lookimg" });
  });

  // The missing article is told by the notice in the page alone. With no article there is no
  // author to reward, so the tip button must go as well.
  it("an article the service no longer returns shows only the notice, without a tip button or a toast", async () => {
    await open("frienddetail", { getArtocleInfo: { error: -511, reason: "文章不存在" } }, local);
    expect(byText(page.root, "该文章已被作者删除！")).toBeDefined();
    expect(page.root.querySelector(".frienddetail-article")).toBeNull();
    expect(page.root.querySelector(".frienddetail-tip")).toBeNull();
    expect(world.toasts).toEqual([]);
  });

  it("unanswered, the placeholders stay; a like switches the icon and posts, the count keeps **", async () => {
    await open("frienddetail", { getArtocleInfo: "none", agreeArticle: "none" }, local);
    // The placeholder is not a number, so a like has nothing to add to. The icon changes and the
    // request goes out, while the count must stay ** and not turn into a failed sum.
    expect([likeIcon(), likeCount(), page.root.querySelector(".frienddetail-view-count")!.textContent]).toEqual(["../image/like.svg", "**", "**"]);
    await click(page.root.querySelector(".article-like-icon"));
    expect([likeIcon(), likeCount()]).toEqual(["../image/like-on.svg", "**"]);
    expect(sent("agreeArticle")).toHaveLength(1);
    expect(page.root.querySelector(".frienddetail-tip")).not.toBeNull();
  });

  it("offers six amounts; the one chosen last is sent, with the password as typed", async () => {
    await open("frienddetail", { getArtocleInfo: info(), rewardArticle: { error: -602, reason: "钱包密码错误" } }, local);
    await click(page.root.querySelector(".frienddetail-tip"));
    expect(byText(page.root, "喜欢作者")).toBeDefined();
    expect(byText(page.root, "请选择打赏ZLK数量")).toBeDefined();
    expect([...page.root.querySelectorAll(".frienddetail-amounts button")].map((b) => b.textContent)).toEqual(["3.00", "5.00", "10.00", "20.00", "50.00", "100.00"]);
    await click(byText(page.root, "5.00", "button"));
    // The stored amount is the bare number, not the label with its decimals. Choosing 100.00 after
    // cancelling must replace it, which the qty of "100" in the request confirms.
    expect(world.localData.get("paytransname")).toBe("5");
    await click(byText(page.root, "取消", "button"));
    expect(page.root.querySelector(".frienddetail-dim")).toBeNull();
    await click(page.root.querySelector(".frienddetail-tip"));
    await click(byText(page.root, "100.00", "button"));
    const box = page.root.querySelector<HTMLElement>(".frienddetail-box")!;
    expect(box.hidden).toBe(false);
    expect(byText(box, "输入钱包密码", "h3")).toBeDefined();
    // The element is looked up once and read again after the refusal, so the final check also
    // needs the box to survive the reply without being rebuilt.
    const input = box.querySelector("input")!;
    expect([input.type, input.placeholder]).toEqual(["password", "输入钱包密码"]);
    // The blanks are part of the password as far as the page is concerned: trimming them would
    // send something other than what was typed.
    await type(input, " 12x ");
    await click(byText(box, "确认", "button"));
    await answered();
    expect(world.fieldsOf(sent("rewardArticle")[0])).toMatchObject({ aid: "a7", userId: A.complete.userId, qty: "100", paycode: " 12x " });
    // refused: the reason alone, and the box stays with its text
    expect(world.lastToast()).toBe("钱包密码错误");
    expect(box.hidden).toBe(false);
    expect(input.value).toBe(" 12x ");
  });

  it("a burst of taps on 确认 sends one request; no reply tells of the unknown result and empties and closes the box", async () => {
    let answer: Answer = "hang";
    await open("frienddetail", { getArtocleInfo: info(), rewardArticle: () => answer as "hang" }, local);
    await click(page.root.querySelector(".frienddetail-tip"));
    await click(byText(page.root, "3.00", "button"));
    const ok = byText(page.root, "确认", "button");
    // The reply hangs, so the first request is still open during the other three taps. Each extra
    // request could pay the author again.
    for (let i = 0; i < 4; i++) await click(ok);
    await answered();
    expect(sent("rewardArticle")).toHaveLength(1);
    page.unmount();
    answer = "none";
    await open("frienddetail", { getArtocleInfo: info(), rewardArticle: "none" }, local);
    await click(page.root.querySelector(".frienddetail-tip"));
    await click(byText(page.root, "3.00", "button"));
    await type(page.root.querySelector("input[name=paycode]"), "123456");
    await click(byText(page.root, "确认", "button"));
    await answered();
    // Without a reply the tip may or may not have been paid, so the member gets a dialog about the
    // unknown result and not a failure toast. Unlike after a refusal, the box is emptied and
    // closed, so that a second payment takes a fresh decision and the password again.
    expect([world.toasts, world.lastDialog()?.msg]).toEqual([[], PAY_UNKNOWN]);
    expect(page.root.querySelector<HTMLElement>(".frienddetail-box")!.hidden).toBe(true);
    expect(page.root.querySelector<HTMLInputElement>("input[name=paycode]")!.value).toBe("");
  });
});

describe("tipping on the development back end", () => {
  let backend: Backend;
  // Here the development back end decides the outcome in place of scripted replies, so balances
  // and bills can be checked. It is rebuilt for each test because an accepted tip changes them.
  // The page is mounted by the tests themselves, after the store is filled.
  beforeEach(() => {
    backend = createBackend();
    world = createFakeWorld({ backend });
    world.localData.set("id", A.complete.userId);
    world.localData.set("detailaid", "a1001");
  });
  const zlk = (userId: string) => backend.db.members.find((m) => m.userId === userId)!.balances.zlk.qty;

  // Expects the detail to be loaded and the tip box closed. It goes through the whole sequence and
  // waits for the reply, so callers can check the result straight away.
  async function tip(amount: string, password: string) {
    await click(page.root.querySelector(".frienddetail-tip"));
    await click(byText(page.root, amount, "button"));
    await type(page.root.querySelector(".frienddetail-box input"), password);
    await click(byText(page.root, "确认", "button"));
    await answered();
  }

  it.each([
    ["", "请输入钱包密码"],
    ["654321", "钱包密码错误"],
  ])("password %j is refused with the service's reason and moves nothing", async (password, reason) => {
    page = await mountPage(world, "frienddetail", { winName: "all_win", frameName: "frienddetail" });
    await answered();
    await tip("3.00", password);
    expect(world.lastToast()).toBe(reason);
    // Both sides are checked, so a refusal that debited the member or credited the author would
    // show.
    expect([zlk(A.complete.userId), zlk(A.level1.userId)]).toEqual([1000.5, 88.88]);
  });

  it("an accepted tip closes the box, says so and moves the ZLK to the author", async () => {
    page = await mountPage(world, "frienddetail", { winName: "all_win", frameName: "frienddetail" });
    await answered();
    await tip("3.00", A.complete.payPassword);
    expect(world.lastToast()).toBe("提示信息：打赏成功！");
    expect(page.root.querySelector<HTMLElement>(".frienddetail-box")!.hidden).toBe(true);
    expect(page.root.querySelector(".frienddetail-dim")).toBeNull();
    // The tip of 3 leaves one side and reaches the other in full: 1000.5 - 3 = 997.5 and 88.88 + 3
    // = 91.88.
    expect([zlk(A.complete.userId), zlk(A.level1.userId)]).toEqual([997.5, 91.88]);
    // Each side gets its own entry at the front of its list, type 1 for the author who receives
    // and type 0 for the member who pays.
    expect(backend.db.assets.zlkBills[A.level1.userId][0]).toMatchObject({ type: 1, qty: 3 });
    expect(backend.db.assets.zlkBills[A.complete.userId][0]).toMatchObject({ type: 0, qty: 3 });
  });

  it("after an accepted tip the next one needs the password again", async () => {
    page = await mountPage(world, "frienddetail", { winName: "all_win", frameName: "frienddetail" });
    await answered();
    await tip("3.00", A.complete.payPassword);
    await click(page.root.querySelector(".frienddetail-tip"));
    await click(byText(page.root, "5.00", "button"));
    // If the password stayed in the closed box, the next tip would need only two taps. The balance
    // of 997.5 at the end shows that the second attempt paid nothing.
    expect(page.root.querySelector<HTMLInputElement>(".frienddetail-box input")!.value).toBe("");
    await click(byText(page.root, "确认", "button"));
    await answered();
    expect(world.lastToast()).toBe("请输入钱包密码");
    expect(zlk(A.complete.userId)).toBe(997.5);
  });
});

describe("the closed-account routines that nothing calls", () => {
  // These routines take a host, so no page is mounted. The member id goes into the preferences
  // under iduser, not into the local store the pages above use, and viewwalletinfo sends it as
  // userId.
  const hostOf = (answers: Record<string, Answer>) => {
    world = scriptedWorld(answers);
    world.prefData.set("iduser", "u-9");
    return world.host({ pageName: "frame00" });
  };
  const loginFrames = () => world.frames.filter((f) => f.name === "login");

  it("tologin: the titled one-button notice; a tap outside closes it, 确定 leads to the login", async () => {
    const host = hostOf({});
    tologin(host);
    // The title begins with a blank, and this is a titled dialogBox. The notice from
    // viewwalletinfo has the same message and button but is an alert whose title has no blank, so
    // the two expectations are not interchangeable.
    expect(world.lastDialog()).toMatchObject({ kind: "dialogBox", style: "titled", title: " 提示", msg: "您的账号已注销，请重新登录！", buttons: ["确定"] });
    world.lastDialog()!.tapOutside();
    // Dismissing the notice must not lead to the login. The routine is therefore called a second
    // time to reach the button.
    expect([world.dialogs, loginFrames()]).toEqual([[], []]);
    tologin(host);
    world.lastDialog()!.answer(1);
    expect(loginFrames()).toHaveLength(1);
    // the gate's listener: a login brings the busy indicator
    host.sendEvent("loginsuc", {});
    await answered();
    expect(world.progressShows).toBe(1);
  });

  it.each([
    ["-810 tells the closed account and leads to the login", { error: -810, reason: "x" }, 1],
    ["0 does nothing", { error: 0 }, 0],
    ["another refusal does nothing", { error: -1, reason: "x" }, 0],
    ["no reply does nothing", "none", 0],
  ] as Array<[string, Answer, number]>)("viewwalletinfo: %s", async (_n, reply, closed) => {
    const host = hostOf({ viewWaletInfo: reply });
    void viewwalletinfo(host);
    await answered();
    const r = sent("viewWaletInfo")[0];
    expect([r.url, world.fieldsOf(r), r.timeout]).toEqual(["/wallet/app/api/viewWaletInfo", { userId: "u-9", ...auth(1, "viewWaletInfo") }, 60000]);
    // The last column serves twice: as a condition it says whether the notice is expected, and as
    // a number it gives the login frames that must follow the answer.
    expect(world.dialogs.map((d) => [d.kind, d.title, d.msg, d.buttons])).toEqual(closed ? [["alert", "提示", "您的账号已注销，请重新登录！", ["确定"]]] : []);
    // Three of the four rows raise no dialog, so the answer is optional, and those rows then
    // confirm that no login frame opened.
    world.lastDialog()?.answer(1);
    expect(loginFrames()).toHaveLength(closed);
  });
});

describe("the older feeds", () => {
  it("frame022 loads every article at once, the reply's last first, and reloads on a pull", async () => {
    await open("frame022", { getArticleList: { error: 0, articles: articles(3) } });
    expect(items()).toEqual(["a3", "a2", "a1"]);
    expect(sent("getArticleList")[0].timeout).toBe(50000);
    // The toast is checked before the reply is awaited, so it confirms the pull itself and says
    // nothing about whether the new list arrived.
    world.pull(page.host);
    expect(world.toasts.at(-1)).toMatchObject({ msg: "刷新成功", location: "bottom", duration: 2000 });
    await answered();
    expect(sent("getArticleList")).toHaveLength(2);
  });

  it("frame00 shows five articles a pull, each at once, releasing 1000 ms after the reply, and shows a refusal", async () => {
    await open("frame00", { getArticleList: { error: 0, articles: articles(7) } });
    // The five articles are on screen while the loading mark still shows, so the delay holds back
    // only the next pull, not the display.
    expect(items()).toHaveLength(5);
    expect(page.root.querySelector(".pullup-loading")).not.toBeNull();
    await vi.advanceTimersByTimeAsync(990);
    expect(sent("getArticleList")).toHaveLength(1);
    // 990 + 10 completes the 1000 ms. The release lets the second request go out, and the
    // remaining two articles appear without a further wait, 5 + 2 = 7.
    await vi.advanceTimersByTimeAsync(10);
    expect(items()).toHaveLength(7);
    expect(sent("getArticleList")).toHaveLength(2);
    page.unmount();
    // The newer feed treats a refusal as an empty list, whereas this one passes the reason on in a
    // toast.
    await open("frame00", { getArticleList: { error: -2, reason: "维护中" } });
    expect(world.lastToast()).toBe("错误信息：维护中");
  });
});
