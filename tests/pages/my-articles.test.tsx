// Own articles by review state, one own article with delete, the tip history,
// and the publish gate with the column-author application.
import { describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { isUserArticleAudit } from "../../src/shell/index.tsx";
import { istoapplyforname, toapplyforname } from "../../src/community/column-author.ts";
import { auth } from "../../src/script/sign.ts";
import { answered } from "../helpers/forms.ts";
import { onFakeTimeouts } from "../helpers/timers.ts";
import { byText, click, createFakeWorld, mountPage, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";

/**
 * Both are replaced by each call of open, and the gate, opener and level tests set world alone,
 * without a mounted page. The helpers below read these variables when they are called, so they see
 * the latest world and page.
 */
let world: FakeWorld;
let page: Mounted;

// Passed as a function because page has no value yet when this line runs; handing over page itself
// would fix it at undefined.
onFakeTimeouts(() => page);

/**
 * The member id and the extra local values must be stored before mountPage, since the pages read
 * them as they start. Entries of local are written after the id, so an "id" among them would
 * replace the default one.
 */
async function open(name: string, w: FakeWorld, local: Record<string, unknown> = {}) {
  world = w;
  world.localData.set("id", A.complete.userId);
  for (const [k, v] of Object.entries(local)) world.localData.set(k, v);
  page = await mountPage(world, name, { winName: name, frameName: name });
  await answered();
}
/**
 * The slash in front makes the whole last path segment match, so a longer method name that merely
 * ends in the same letters is not counted.
 */
const sent = (method: string) => world.requests.filter((r) => r.url.endsWith("/" + method));
/**
 * Reads the rows in DOM order. querySelectorAll also finds rows inside a hidden list, so a tab
 * need not be open to be checked.
 */
const tab = (status: number) => [...page.root.querySelectorAll<HTMLElement>(`ul[data-status="${status}"] .my-row`)].map((r) => r.dataset.aid);
/**
 * Date counts months from 0, so 4 is May. The time is built from local parts, to agree with the
 * local day and hour the tests expect on the rows.
 */
const may = new Date(2024, 4, 6, 9, 0).getTime();
/**
 * extra is spread last and can replace any default. The markup in articleContent matters to the
 * preview check: "<p>文<b>d</b></p>" has to come out as "文d".
 */
const own = (aid: string, status: number, extra: Record<string, unknown> = {}) => ({ aid, status, postTime: may, articleContent: `<p>文<b>${aid}</b></p>`, imgs: [], ...extra });

describe("my articles", () => {
  // Scripts both requests of the page, the list and the tip total; a test that cares about the
  // list alone gets a total of 12.
  const answers = (list: Answer, total: Answer = { error: 0, myArticleReward: 12 }) => scriptedWorld({ getUserArticle: list, myArticleReward: total });

  it("sorts the articles into the three tabs, the reply's last first, with the rejection line", async () => {
    // Status 1 is published, 0 waiting and 2 rejected. Article e has status 3 and must turn up in
    // none of the three lists. Of the two published ones a comes first in the reply, so d has to
    // be shown first.
    const list = [own("a", 1), own("b", 0), own("c", 2), own("d", 1), own("e", 3)];
    await open("my", answers({ error: 0, articleList: list }));
    expect([...page.root.querySelectorAll(".my-tabs button")].map((b) => b.textContent)).toEqual(["已发表", "待审核", "未通过"]);
    expect([tab(1), tab(0), tab(2)]).toEqual([["d", "a"], ["b"], ["c"]]);
    expect(page.root.querySelector('ul[data-status="0"]')!.hasAttribute("hidden")).toBe(true);
    expect(page.root.querySelector('ul[data-status="2"] .my-reason')!.textContent).toBe("未通过理由:该文章有涉及敏感词汇，请修改后再上传，谢谢配合！");
    const row = page.root.querySelector<HTMLElement>('ul[data-status="1"] .my-row')!;
    expect([row.querySelector(".my-day")!.textContent, row.querySelector(".my-month")!.textContent, row.querySelector(".my-preview")!.textContent]).toEqual(["06", "5月", "文d"]);
    expect(page.root.querySelector(".my-total")!.textContent).toBe("共收到打赏12ZLK");
    // The row belongs to d, the first published one. The detail window gets no id in its
    // parameters; the id travels through the local value deletertext, which the tests of the
    // single article set by hand.
    await click(row);
    expect(world.localData.get("deletertext")).toBe("d");
    expect(world.windows.at(-1)).toMatchObject({ name: "myfriendlist", url: "myfriendlist" });
    await click(page.root.querySelector(".my-total"));
    expect(world.windows.at(-1)).toMatchObject({ name: "all_win", pageParam: { title: "打赏明细", name: "myreward", url: "myreward" } });
  });

  it.each([
    ["refused", { error: -1, reason: "请稍后" }, "提示信息：请稍后"],
    ["unanswered", "none", undefined],
  ] as const)("%s: the placeholder total stays and the tabs stay empty", async (_n, reply, message) => {
    // The same reply serves the list and the total, so both fail together. The portrait is the
    // text "null", not a null value, and must still lead to the default picture.
    await open("my", answers(reply as Answer, reply as Answer), { zijiportrait: "null" });
    // For the unanswered case message is undefined, which here means that no toast was shown at
    // all.
    expect(world.lastToast()).toBe(message);
    expect(page.root.querySelector(".my-total")!.textContent).toBe("共收到打赏***ZLK");
    expect(page.root.querySelector<HTMLImageElement>(".my-card img")!.getAttribute("src")).toBe("../image/user_img.jpg");
  });
});

describe("one own article", () => {
  // The article itself is answered the same way in each test; the parameter varies the reply to
  // the deletion.
  const answers = (del: Answer) =>
    scriptedWorld({ getArtocleInfo: { error: 0, articleInfo: { ...own("a9", 0), nickName: "老张", viewCount: 7, imgs: ["/x.png"] } }, delUserArticle: del });

  it("shows the article and deletes it after 确认: toast, then every window above root closes 600 ms later", async () => {
    await open("myfriendlist", answers({ error: 0 }), { deletertext: "a9" });
    expect(page.root.querySelector(".header .title")!.textContent).toBe("文章详情");
    expect(page.root.querySelector(".frienddetail-view-count")!.textContent).toBe("7");
    await click(page.root.querySelector('[aria-label="删除"]'));
    const d = world.lastDialog()!;
    expect(d).toMatchObject({ style: "untitled", msg: "确认删除该文章？", buttons: ["取消", "确认"] });
    // Dialog buttons are numbered from 1 in the order of the list, so 2 is 确认 and 1 is 取消.
    d.answer(2);
    await answered();
    // toMatchObject leaves room for further fields in the request, such as the signing pair; just
    // the article and the member are pinned here.
    expect(world.fieldsOf(sent("delUserArticle")[0])).toMatchObject({ aid: "a9", userId: A.complete.userId });
    expect(world.lastToast()).toBe("删除成功！");
    // The windows close on a timer after the toast, so the fake clock has to be moved before
    // closedToWin can hold anything.
    await vi.advanceTimersByTimeAsync(600);
    expect(world.closedToWin.map((c) => c.name)).toEqual(["root"]);
  });

  // The last two columns are the button pressed and the number of delete requests expected. 取消
  // must send none, so the scripted refusal is reached in the second case alone.
  it.each([
    ["取消", 1, 0],
    ["a refusal", 2, 1],
  ])("%s leaves the page as it is, silently", async (_n, button, requests) => {
    await open("myfriendlist", answers({ error: -513, reason: "只能删除自己的文章" }), { deletertext: "a9" });
    await click(page.root.querySelector('[aria-label="删除"]'));
    world.lastDialog()!.answer(button);
    // Runs past the 600 ms after which a successful deletion closes the windows. Checked earlier,
    // an empty closedToWin would prove nothing.
    await vi.advanceTimersByTimeAsync(700);
    expect(sent("delUserArticle")).toHaveLength(requests);
    expect([world.toasts, world.closedToWin]).toEqual([[], []]);
  });
});

describe("the tip history", () => {
  const entry = (aid: string, nickName: string, qty: number) => ({ aid, nickName, portrait: "/p.png", transTime: may, qty });

  it("fills both tabs, the reply's last first, each amount after +; a row opens the detail above", async () => {
    // One list is null rather than empty: the page has to treat that as no rows and still fill the
    // other tab.
    await open("myreward", scriptedWorld({ getArticleRewardFlow: { error: 0, myRewardFlow: [entry("a1", "甲", 5), entry("a2", "乙", 10)], toRewardFlow: null } }));
    expect([...page.root.querySelectorAll(".my-tabs button")].map((b) => b.textContent)).toEqual(["我收到的", "我打赏的"]);
    // textContent joins name, time and amount without a gap, which is why the expected texts run
    // together.
    const rows = (t: string) => [...page.root.querySelectorAll(`ul[data-tab="${t}"] .my-reward-row`)].map((r) => r.textContent);
    expect(rows("我收到的")).toEqual(["乙2024-05-06 09:00+10", "甲2024-05-06 09:00+5"]);
    expect(rows("我打赏的")).toEqual([]);
    // The first row on the page is the first of the received tab. That list is reversed, so the
    // tap opens a2 and not a1.
    await click(page.root.querySelector(".my-reward-row"));
    expect(world.localData.get("detailaid")).toBe("a2");
    expect(world.windows.at(-1)).toMatchObject({ name: "all_winna", pageParam: { title: "详情", name: "frienddetailna", url: "frienddetail" } });
  });

  it("pull-to-refresh loads again and says so at once", async () => {
    await open("myreward", scriptedWorld({ getArticleRewardFlow: { error: -1 } }));
    world.pull(page.host);
    // Nothing is awaited between the pull and these two checks, so the end of the pull and the
    // toast cannot depend on the reply, which is a refusal here.
    expect(world.log).toContain("refresh:done");
    expect(world.toasts.at(-1)).toMatchObject({ msg: "刷新成功", location: "bottom", duration: 2000 });
    await answered();
    // One request from the mount and one from the pull.
    expect(sent("getArticleRewardFlow")).toHaveLength(2);
  });

  it("on the back end, a tip shows in the tipper's given and the author's received tabs", async () => {
    // Uses the development back end with its own stored tips instead of scripted replies, so both
    // sides of a tip are checked against the same data.
    const backend = createBackend();
    await open("myreward", createFakeWorld({ backend }));
    const given = [...page.root.querySelectorAll('ul[data-tab="我打赏的"] .my-reward-row')].map((r) => r.querySelector(".moments-name")!.textContent);
    const got = [...page.root.querySelectorAll('ul[data-tab="我收到的"] .my-reward-row')].map((r) => r.querySelector(".my-reward-qty")!.textContent);
    expect(given).toEqual(["小李"]);
    expect(got).toEqual(["+3", "+10"]);
  });
});

describe("the publish gate and the application", () => {
  // An undefined window or message means that none may appear. A refusal with -621 leads to the
  // application page, another refusal is told in a toast, and no reply at all stays silent.
  it.each([
    [{ error: 0 }, { name: "publish", url: "publish" }, undefined],
    [{ error: -621, reason: "x" }, { name: "all_win", url: "all_win", pageParam: { title: "发文章", name: "toapplyfor", url: "toapplyfor" } }, undefined],
    [{ error: -3, reason: "稍后再试" }, undefined, "提示信息：稍后再试"],
    ["none", undefined, undefined],
  ] as const)("answer %j opens %j", async (reply, win, message) => {
    // No page is mounted: the gate needs just a host, here that of the root window, and the member
    // id in the local data.
    world = scriptedWorld({ isUserArticleAudit: reply as Answer });
    world.localData.set("id", A.complete.userId);
    const host = world.host({ pageName: "index", winName: "root" });
    isUserArticleAudit(host);
    await answered();
    if (win === undefined) expect(world.windows).toEqual([]);
    else expect(world.windows.at(-1)).toMatchObject(win);
    expect(world.lastToast()).toBe(message);
  });

  // Walks from the invitation to the agreement and accepts it. The order is fixed by the page, as
  // 同意 is looked for after the first button has opened the agreement. The reply decides what
  // follows and is left to the caller to check.
  const apply = async (reply: Answer) => {
    await open("toapplyfor", scriptedWorld({ applyArticleAudit: reply }));
    expect(byText(page.root, "很遗憾您还不是专栏作者，请立即前去完善信息获取资格，发表文章获得更多的打赏吧！")).toBeDefined();
    await click(byText(page.root, "成为专栏作者", "button"));
    expect(byText(page.root, "泽柯社区服务协议", "h3")).toBeDefined();
    expect(page.root.querySelectorAll(".toapplyfor-clauses li")).toHaveLength(12);
    await click(byText(page.root, "同意", "button"));
    await answered();
  };

  it("同意 accepted opens the success screen; the panel stays", async () => {
    await apply({ error: 0 });
    // Window, frame and address have three slightly different names; they are compared letter by
    // letter.
    expect(world.windows.at(-1)).toMatchObject({ name: "toapplyforsuccna", pageParam: { title: "提交成功", name: "toapplyforsuccnan", url: "toapplyforsucc" } });
    expect(page.root.querySelector(".toapplyfor-panel")).not.toBeNull();
  });

  it("-510 shows the toast, then the security centre 500 ms later", async () => {
    await apply({ error: -510, reason: "x" });
    // The reply's reason is "x", but for -510 a fixed text is shown instead.
    expect(world.lastToast()).toBe("提示信息：请前去完善用户信息!");
    expect(world.windows).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(world.windows.at(-1)).toMatchObject({ name: "authen", pageParam: { title: "身份管理", name: "authen", url: "authen" } });
  });

  it("another refusal shows the bare reason; a waiting application takes no second 同意; 取消 hides the panel", async () => {
    await apply({ error: -9, reason: "已提交" });
    // Without the 提示信息 prefix that the publish gate puts before a reason.
    expect(world.lastToast()).toBe("已提交");
    // apply mounts a new page and overwrites page and world, so the first page has to be removed
    // while the variable still points to it.
    page.unmount();
    // A reply that hangs keeps the first application waiting, so the next tap on 同意 comes while it
    // is under way.
    await apply("hang");
    await click(byText(page.root, "同意", "button"));
    // world is the new one by now, so the count leaves out the refused application from before.
    expect(sent("applyArticleAudit")).toHaveLength(1);
    await click(byText(page.root, "取消", "button"));
    expect(page.root.querySelector(".toapplyfor-panel")).toBeNull();
  });

  it("the profile completion's opener names its window and frame", () => {
    world = scriptedWorld({});
    toapplyforname(world.host({ pageName: "toapplyfor" }));
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "all_winna", url: "all_win", pageParam: { title: "完善个人资料", name: "toapplyfornamelen", url: "toapplyforname", data: {} } }),
    ]);
  });

  // The columns after the reply are the toast, the window opened and the number of applications
  // sent. Level 2 is turned away with a message, level 3 goes straight on to apply, and an unknown
  // level ends without any sign.
  it.each([
    ["level 2 is sent to the security centre 1000 ms later", { error: 0, user: { level: 2 } }, "提示信息：请前去安全设置-身份管理完善用户信息!", "authen", 0],
    ["level 3 applies", { error: 0, user: { level: 3 } }, undefined, "toapplyforsuccna", 1],
    ["a level outside 0-3 does nothing", { error: 0, user: { level: 9 } }, undefined, undefined, 0],
    ["a refusal does nothing", { error: -1, reason: "x" }, undefined, undefined, 0],
    ["no reply does nothing", "none", undefined, undefined, 0],
  ] as Array<[string, Answer, string | undefined, string | undefined, number]>)("the level check: %s", async (_n, reply, message, win, applied) => {
    world = scriptedWorld({ isUserExist: reply, applyArticleAudit: { error: 0 } });
    world.localData.set("id", A.complete.userId);
    world.localData.set("usermobie", "13800000001");
    // Not awaited, because the test itself moves the fake clock while the check is still running.
    void istoapplyforname(world.host({ pageName: "toapplyfor" }));
    await answered();
    // toEqual pins the full set of fields: the number and the signing pair, but no member id,
    // although one is stored.
    expect(world.fieldsOf(sent("isUserExist")[0])).toEqual({ mobie: "13800000001", ...auth(2, "isUserExist") });
    expect(sent("isUserExist")[0].url).toContain("/community/");
    expect(world.lastToast()).toBe(message);
    // the answer came within the first 5 ms
    await vi.advanceTimersByTimeAsync(990);
    if (message) expect(world.windows).toEqual([]);
    await vi.advanceTimersByTimeAsync(10);
    expect(world.windows.at(-1)?.name).toBe(win);
    expect(sent("applyArticleAudit")).toHaveLength(applied);
  });

  it("on the back end: an incomplete profile answers -510, a complete one is received", async () => {
    const backend = createBackend();
    for (const [who, code] of [[A.level1, -510], [A.level2, 0]] as const) {
      const r = await backend.call({ path: "/community/app/api/applyArticleAudit", fields: [["userId", who.userId], ...signed("applyArticleAudit")] });
      // A hanging call gives the string "hang" and has no body to parse. The condition then yields
      // false, which equals neither code, so the test fails instead of throwing.
      expect(r !== "hang" && JSON.parse(r.body).error).toBe(code);
    }
  });
});

/**
 * A const declared below its use works here because the test body runs after the whole module has
 * been evaluated. It turns the signing fields into the pairs that backend.call takes.
 */
const signed = (method: string): Array<[string, string]> => Object.entries(auth(2, method));
