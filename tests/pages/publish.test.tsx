// The composer: the editor's HTML and the picture parts, sent as one multipart post.
import { describe, expect, it, vi } from "vitest";
import Quill from "quill";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { answered } from "../helpers/forms.ts";
import { onFakeTimeouts } from "../helpers/timers.ts";
import { click, createFakeWorld, mountPage, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";

let world: FakeWorld;
let page: Mounted;

// Passed as a function because page is assigned later, inside open; a plain value would still be
// undefined at this point.
onFakeTimeouts(() => page);

/**
 * The caller supplies the world, so the same steps serve both scripted replies and the development
 * back end. The member id must be stored before the page is mounted.
 */
async function open(w: FakeWorld) {
  world = w;
  world.localData.set("id", A.complete.userId);
  page = await mountPage(world, "publish", { winName: "publish", frameName: "publish" });
  // the editor loads with the page
  await vi.waitFor(() => expect(page.root.querySelector(".ql-editor")).not.toBeNull(), { timeout: 10000 });
  await answered();
}
/**
 * Quill.find returns the editor instance attached to that container, so it works only after open
 * has waited for the editor to load.
 */
const editor = () => Quill.find(page.root.querySelector(".publish-area")!) as Quill;
const picture = (name: string) => new File([new TextEncoder().encode(name)], name, { type: "image/png" });
/**
 * Slots are counted from 1, as in their labels. The file is put in place before the click that
 * asks for it.
 */
async function choose(slot: number, name: string) {
  world.pickAnswer = [picture(name)];
  await click(page.root.querySelector(`[aria-label="图片${slot}"]`));
  await answered();
}
const publish = async () => {
  await click([...page.root.querySelectorAll("button")].find((b) => b.textContent === "发表"));
  await answered();
};
const sent = () => world.requests.filter((r) => r.url.endsWith("/sendArticle"));
/**
 * File parts are listed with their file name and text parts by key alone, so one array shows both
 * the order of the parts and which picture went where.
 */
const partNames = (i: number) => sent()[i].fields.map(([k, v]) => (typeof v === "string" ? k : `${k}:${v.filename}`));

describe("the composer", () => {
  const scripted = (a: Answer) => scriptedWorld({ sendArticle: a });

  // An untouched Quill editor still holds an empty paragraph, so its HTML is not an empty text.
  // The refusal must look past that markup.
  it("shows its title bar and refuses an empty article without a request", async () => {
    await open(scripted({ error: 0 }));
    expect(page.root.querySelector(".header .title")!.textContent).toBe("发表文章");
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    await publish();
    expect(world.lastToast()).toBe("提示信息：文章内容不可为空!");
    expect(sent()).toEqual([]);
  });

  it("sends the pictures in the order read, a second choice in one slot adding a part, then the text parts", async () => {
    await open(scripted({ error: -1, reason: "内容违规" }));
    editor().setText("第一版");
    // Bolds two characters from index 0, so 第一 becomes strong and 版 stays plain in the HTML
    // checked below.
    editor().formatText(0, 2, "bold", true);
    // Slots are filled in the order 3, 1, 2, 1. The parts follow that order and not the slot
    // numbers: c, a, b, a2. The second choice in slot 1 does not replace a.png; both are sent.
    await choose(3, "c.png");
    await choose(1, "a.png");
    await choose(2, "b.png");
    await choose(1, "a2.png");
    expect(page.root.querySelectorAll(".picture-slot-preview")[0].getAttribute("src")).toMatch(/^data:/);
    await publish();
    expect(partNames(0)).toEqual(["imgs:c.png", "imgs:a.png", "imgs:b.png", "imgs:a2.png", "userId", "articleContent", "accessKey", "sign"]);
    expect([sent()[0].multipart, sent()[0].timeout]).toEqual([true, 60000]);
    expect(world.fieldsOf(sent()[0]).articleContent).toBe("<p><strong>第一</strong>版</p>");
    // refused: the reason alone, and everything stays for another try
    expect(world.lastToast()).toBe("内容违规");
    // setText replaces the whole content and its bold formatting. The pictures are not chosen
    // again, so equal part names prove they were kept after the refusal.
    editor().setText("第二版");
    await publish();
    expect(partNames(1)).toEqual(partNames(0));
    expect(world.fieldsOf(sent()[1]).articleContent).toBe("<p>第二版</p>");
  });

  it("blocks the page while the post waits, and a second 发表 sends nothing", async () => {
    // The reply never comes, which keeps the post waiting and the block on screen while the second
    // press is made.
    await open(scripted("hang"));
    editor().setText("正文");
    await publish();
    expect(page.root.querySelector(".moments-block")).not.toBeNull();
    await publish();
    expect(sent()).toHaveLength(1);
  });

  it("accepted: says so and closes the window 1500 ms later; 发表 meanwhile sends nothing", async () => {
    await open(scripted({ error: 0 }));
    editor().setText("正文");
    await publish();
    expect(world.lastToast()).toBe("提示信息：发布成功，等待审核！");
    // Stops 100 ms short of the 1500 ms to show that the window is still open, and to press 发表
    // again in the gap between acceptance and closing.
    await vi.advanceTimersByTimeAsync(1400);
    expect(world.closedWins).toEqual([]);
    await publish();
    expect(sent()).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(world.closedWins.map((c) => c.name ?? c.by)).toHaveLength(1);
  });

  it("no reply: nothing shown, the page stays", async () => {
    await open(scripted("none"));
    editor().setText("正文");
    await publish();
    expect(world.toasts).toEqual([]);
    // Unlike the hanging case the request has ended here, so the block must be lifted and the page
    // usable again.
    expect(page.root.querySelector(".moments-block")).toBeNull();
  });

  it("the back arrow asks first; 取消 keeps the text, 确认 closes the window", async () => {
    await open(scripted({ error: 0 }));
    editor().setText("留着");
    await click(page.root.querySelector(".back"));
    const d = world.lastDialog()!;
    expect(d).toMatchObject({ kind: "dialogBox", style: "untitled", msg: "确认退出此次编辑？", buttons: ["取消", "确认"] });
    // Answers count the buttons from 1, so 1 is 取消 and 2 is 确认.
    d.answer(1);
    expect(world.closedWins).toEqual([]);
    expect(editor().getText().trim()).toBe("留着");
    await click(page.root.querySelector(".back"));
    world.lastDialog()!.answer(2);
    expect(world.closedWins).toHaveLength(1);
  });
});

// The same steps against the development back end instead of a scripted reply, so the stored
// article can be inspected.
describe("publishing on the development back end", () => {
  let backend: Backend;
  it("keeps the article pending, with its pictures", async () => {
    backend = createBackend();
    await open(createFakeWorld({ backend }));
    editor().setText("新的 文章");
    await choose(1, "a.png");
    await publish();
    expect(world.lastToast()).toBe("提示信息：发布成功，等待审核！");
    const a = backend.db.moments.articles.at(-1)!;
    // The newest article is the last in the list. Status 0 is the pending state, and the space
    // inside the text must arrive as a plain space in the stored HTML.
    expect([a.authorId, a.status, a.articleContent, a.imgs.length]).toEqual([A.complete.userId, 0, "<p>新的 文章</p>", 1]);
  });
});
