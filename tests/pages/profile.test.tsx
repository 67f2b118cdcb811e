// The profile screens: portrait upload, nickname, phone binding.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { answered, inputOf, press } from "../helpers/forms.ts";
import { byText, click, createFakeWorld, mountPage, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

let backend: Backend;
let world: FakeWorld;
let page: Mounted;
/**
 * The portrait stored before each test. Failure cases compare against it to prove that neither the
 * screen nor the store moved on.
 */
const OLD = "/__dev/files/portrait-zhang";

beforeEach(() => {
  // Only setTimeout is faked: promises and Date keep running for real, while delayed steps such as
  // a window closing wait until a test advances the clock.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  // A new back end for each test keeps a failure set with fail, or a portrait changed by an
  // upload, from reaching the next one.
  backend = createBackend();
  world = createFakeWorld({ backend });
  // These values are in place before any page is mounted. A test that needs other values changes
  // them before it calls open.
  world.localData.set("id", A.complete.userId);
  world.localData.set("zijiportrait", OLD);
  world.prefData.set("iduser", A.complete.userId);
  world.prefData.set("mobie", A.complete.account);
  world.prefData.set("nickName", "泽柯老张");
});
afterEach(() => vi.useRealTimers());

/**
 * Only the size matters here: the content is filler, and the byte count is what the upload limit
 * is measured against.
 */
const picture = (bytes: number) => new File([new Uint8Array(bytes).fill(1)], "me.png", { type: "image/png" });

describe("profile", () => {
  const open = async () => {
    page = await mountPage(world, "myinfo", { winName: "myinfo", frameName: "myinfo" });
    await answered();
  };
  // Reads the attribute anew on each call, so the same helper serves before and after an upload.
  // It throws if the preview image is not drawn at all.
  const portrait = () => page.root.querySelector<HTMLImageElement>(".picture-slot-preview")!.getAttribute("src");
  const line = (name: string) => page.root.querySelector(`[data-line="${name}"]`)!.textContent;
  // The answer of the picker has to be set before the click, because the click is what asks for
  // it.
  async function choose(file: File): Promise<void> {
    world.pickAnswer = [file];
    await click(page.root.querySelector('[aria-label="更换头像"]'));
    await answered();
  }

  it("shows the stored portrait, the nickname and the masked phone", async () => {
    await open();
    expect(portrait()).toBe(OLD);
    expect(line("nickName")).toBe("泽柯老张");
    // The mask keeps the first three and the last two digits and puts six stars between them, so
    // an eleven-digit number keeps its length.
    expect(line("phone")).toBe("138******00");
    const call = backend.calls.find((c) => c.method === "isBindMobie")!;
    // fieldNames is compared as an array, so the order of the fields is checked along with their
    // presence.
    expect([call.service, call.pair, call.fieldNames, call.fields.userId]).toEqual(["wallet", 1, ["userId", "accessKey", "sign"], A.complete.userId]);
  });

  // Each case changes the stored values or the back end first, then mounts. The text "null" counts
  // as no value, just like a missing one. When the look-up is refused the nickname still shows,
  // since it comes from the preferences, but the phone line stays empty instead of claiming that
  // no phone is bound.
  it.each<[string, () => void, string, string]>([
    ["no portrait, nickname \"null\", phone \"null\"", () => {
      world.localData.delete("zijiportrait");
      world.prefData.set("nickName", "null");
      world.prefData.set("mobie", "null");
    }, "", "未绑定手机号"],
    ["a refused look-up", () => backend.fail("isBindMobie", "refuse"), "泽柯老张", ""],
  ])("%s", async (_n, arrange, nick, phone) => {
    arrange();
    await open();
    expect(line("nickName")).toBe(nick);
    expect(line("phone")).toBe(phone);
    // Holds for the first case only, the one that removes the stored portrait and so gets the
    // default picture.
    if (!world.localData.has("zijiportrait")) expect(portrait()).toBe("../image/user_img.jpg");
  });

  // 204800 is 200 * 1024, and the limit is inclusive: this size passes and one byte more is
  // refused in the next test.
  it("uploads a picture of exactly 204800 bytes at once and stores its address", async () => {
    await open();
    await choose(picture(204800));
    // The whole list is compared, so a further message after a successful upload would fail here
    // too.
    expect(world.toasts.map((x) => [x.msg, x.location, x.duration])).toEqual([
      ["开始读取....", "bottom", 2000],
      ["正在读取中....", "bottom", 2000],
      ["成功读取....", "bottom", 2000],
    ]);
    const r = world.requests.find((x) => x.url.endsWith("installPortrait"))!;
    expect([r.url, r.multipart, r.timeout]).toEqual(["/wallet/app/api/installPortrait", true, 60000]);
    // The picture comes first and the text fields follow in this fixed order.
    expect(r.fields.map(([k]) => k)).toEqual(["imgFile", "userId", "sign", "accessKey"]);
    expect(world.fieldsOf(r)).toMatchObject({ imgFile: "me.png", userId: A.complete.userId });
    // Two different addresses are in play. The store and the member record get the one issued by
    // the back end, while the screen keeps showing the data URL of the file just read.
    const url = String(world.localData.get("zijiportrait"));
    expect(url).toMatch(/^\/__dev\/files\/upload-/);
    expect(backend.db.members.find((m) => m.userId === A.complete.userId)!.portrait).toBe(url);
    expect(portrait()).toMatch(/^data:image\/png;base64,/);
    expect(page.root.querySelector('[data-testid="uploading"]')).toBeNull();
  });

  it("refuses a picture one byte over 204800 before reading it", async () => {
    await open();
    await choose(picture(204801));
    // The refusal comes before the reading starts, so this is the single message and none of the
    // reading ones appear.
    expect(world.toasts.map((x) => [x.msg, x.location, x.duration])).toEqual([["提示信息：请上传小于200kb的图片！", "bottom", 2000]]);
    expect(world.reads).toEqual([]);
    expect(world.requests.filter((x) => x.url.endsWith("installPortrait"))).toEqual([]);
    expect(portrait()).toBe(OLD);
  });

  // Covers both a reply that says no and a reply that cannot be parsed. Either way the preview,
  // which had already moved to the new picture, must return to the stored address.
  it.each<[string, (b: Backend) => void]>([
    ["refused", (b) => b.fail("installPortrait", "refuse")],
    ["not answered", (b) => b.fail("installPortrait", "nonjson")],
  ])("an upload %s puts the stored portrait back and stores nothing", async (_n, arrange) => {
    arrange(backend);
    await open();
    await choose(picture(100));
    expect(portrait()).toBe(OLD);
    expect(world.localData.get("zijiportrait")).toBe(OLD);
    // The reading messages end in four dots and are filtered out. Anything left would be a message
    // about the failed upload, and there must be none.
    expect(world.toastTexts().filter((x) => !x.endsWith("...."))).toEqual([]);
  });

  it("takes no input while the portrait uploads", async () => {
    // A request that hangs keeps the page in its uploading state for the rest of the test.
    backend.fail("installPortrait", "hang");
    await open();
    await choose(picture(100));
    expect(page.root.querySelector('[data-testid="uploading"]')).not.toBeNull();
    await choose(picture(200));
    // The second choose clicks the same control, yet the picker was opened once: the block applies
    // before the picker, not merely before the upload.
    expect(world.picks).toHaveLength(1);
  });

  it.each<["load" | "error" | "abort", string]>([
    ["error", "读取异常...."],
    ["abort", "中断读取...."],
  ])("a read that ends in %s shows %s and sends nothing", async (outcome, text) => {
    // Set before the picture is chosen, so that the read started by choose ends this way. The file
    // is small enough to pass the size check, which leaves the read as the reason nothing is sent.
    world.readOutcome = outcome;
    await open();
    await choose(picture(100));
    expect(world.lastToast()).toBe(text);
    expect(world.requests.filter((x) => x.url.endsWith("installPortrait"))).toEqual([]);
    expect(portrait()).toBe(OLD);
  });

  it("a cancelled choice does nothing", async () => {
    await open();
    // An empty list stands for a picker closed without a choice. The picker itself still opened,
    // which the recorded accept value shows, but no read or message follows.
    world.pickAnswer = [];
    await click(page.root.querySelector('[aria-label="更换头像"]'));
    await answered();
    expect([world.picks.map((p) => p.accept), world.reads, world.toasts]).toEqual([["image/*"], [], []]);
  });

  // The text "null", an empty text and a missing key all count as unbound and open the binding
  // screen. With a real number stored the row does nothing.
  it.each<[string | undefined, boolean]>([
    ["null", true],
    ["", true],
    [undefined, true],
    [A.complete.account, false],
  ])("with the preference mobie %j the phone row opens bindphone: %s", async (mobie, opens) => {
    // undefined means the key is absent, which differs from storing an empty text, so it has to be
    // deleted from what beforeEach set.
    if (mobie === undefined) world.prefData.delete("mobie");
    else world.prefData.set("mobie", mobie);
    await open();
    await click(byText(page.root, "绑定手机"));
    await answered();
    // The window itself loads all_win; the screen to show inside it travels in pageParam.
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual(
      opens ? [["bindphone", "all_win", { title: "绑定手机号", name: "bindphone", url: "bindphone", data: {} }]] : [],
    );
  });

  it("the nickname row opens the nickname screen", async () => {
    await open();
    await click(byText(page.root, "昵称"));
    expect(world.windows.map((w) => [w.name, w.pageParam])).toEqual([["nicheng", { title: "修改昵称", name: "nicheng", url: "nicheng", data: {} }]]);
  });
});

describe("nickname", () => {
  const open = async () => {
    page = await mountPage(world, "nicheng", { winName: "nicheng", frameName: "nicheng" });
    await answered();
  };

  // The current nickname appears as the placeholder, not as the value, so the field starts empty.
  // The text "null" falls back to the prompt like an empty preference.
  it.each([
    ["泽柯老张", "泽柯老张"],
    ["null", "请输入昵称！"],
    ["", "请输入昵称！"],
  ])("the preference %j makes the placeholder %s", async (pref, placeholder) => {
    world.prefData.set("nickName", pref);
    await open();
    expect(inputOf(page, "nickName").placeholder).toBe(placeholder);
    expect(inputOf(page, "nickName").maxLength).toBe(6);
  });

  it("stores the new nickname and closes 1000 ms later", async () => {
    await open();
    await type(inputOf(page, "nickName"), "小张");
    await press(page, "修改");
    const call = backend.calls.find((c) => c.method === "installNickName")!;
    expect([call.service, call.pair, call.fieldNames]).toEqual(["wallet", 1, ["userId", "nickName", "accessKey", "sign"]]);
    expect(world.requests.at(-1)!.timeout).toBe(5000);
    // The preference is already changed here, before the clock is moved. Only the closing of the
    // window waits for the 1000 ms.
    expect(world.prefData.get("nickName")).toBe("小张");
    expect(world.lastToast()).toBe("提示信息：修改成功!");
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.closedWins.map((w) => w.name)).toEqual(["nicheng"]);
  });

  // The prefix of the message tells the sources apart: 提示信息 for the page's own check on an empty
  // field, 错误信息 for a refusal by the service. A request left hanging gives no message.
  it.each<[string, string, (b: Backend) => void, string[]]>([
    ["empty", "", () => {}, ["提示信息：昵称不可为空"]],
    // spaces are sent unchanged; the service refuses them
    ["spaces", "   ", () => {}, ["错误信息：昵称不能为空"]],
    ["unanswered", "小张", (b) => b.fail("installNickName", "hang"), []],
  ])("%s: nothing stored", async (_n, text, arrange, toasts) => {
    arrange(backend);
    await open();
    await type(inputOf(page, "nickName"), text);
    await press(page, "修改");
    // Matches the 5000 ms timeout of this request, so the hanging case is judged after its time
    // has run out.
    await vi.advanceTimersByTimeAsync(5000);
    expect(world.toastTexts()).toEqual(toasts);
    expect(world.prefData.get("nickName")).toBe("泽柯老张");
    if (text === "   ") expect(world.fieldsOf(world.lastRequest()).nickName).toBe("   ");
  });
});

describe("phone binding", () => {
  const open = async () => {
    page = await mountPage(world, "bindphone", { winName: "bindphone", frameName: "bindphone" });
    await answered();
  };

  // The leading space is deliberate. The text has twelve characters but eleven without the space,
  // so it passes the length check, and it is then sent and stored with the space still in it.
  it("binds the number as typed, keeps it as the preference mobie and closes 1000 ms later", async () => {
    await open();
    expect(inputOf(page, "mobie").placeholder).toBe("输入绑定的手机号");
    await type(inputOf(page, "mobie"), " 13912345678");
    await press(page, "绑定手机号");
    const call = backend.calls.find((c) => c.method === "bindMobie")!;
    expect([call.service, call.pair, call.fieldNames, call.fields.mobie]).toEqual(["wallet", 1, ["userId", "mobie", "accessKey", "sign"], " 13912345678"]);
    expect(world.requests.at(-1)!.timeout).toBe(5000);
    expect(world.prefData.get("mobie")).toBe(" 13912345678");
    // The number belongs in the preferences only; the profile rows read it from there.
    expect(world.localData.has("mobie")).toBe(false);
    expect(world.lastToast()).toBe("提示信息：绑定成功");
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.closedWins.map((w) => w.name)).toEqual(["bindphone"]);
  });

  // Ten digits, twelve digits, and ten digits padded with two spaces on each side. The last has
  // fourteen characters and still fails, so the length is counted without the outer spaces and
  // must be exactly eleven.
  it.each(["1391234567", "139123456789", "  1391234567  "])("refuses %j before any request", async (number) => {
    await open();
    await type(inputOf(page, "mobie"), number);
    await press(page, "绑定手机号");
    expect(world.toastTexts()).toEqual(["请输入正确的手机号！"]);
    expect(world.requests).toEqual([]);
  });

  it("shows a refusal; an unanswered request shows nothing", async () => {
    await open();
    // Ten digits and a letter make eleven characters, which passes the page's length check. The
    // refusal therefore comes from the service.
    await type(inputOf(page, "mobie"), "1391234567a");
    await press(page, "绑定手机号");
    expect(world.toastTexts()).toEqual(["错误信息：手机号格式不正确"]);
    backend.fail("bindMobie", "hang");
    await press(page, "绑定手机号");
    await vi.advanceTimersByTimeAsync(5000);
    // Still the one message from the first press: the second request ran into its 5000 ms timeout
    // without adding another.
    expect(world.toastTexts()).toHaveLength(1);
    expect(world.prefData.get("mobie")).toBe(A.complete.account);
  });

  it("the bound-phone screen masks the number", async () => {
    world.prefData.set("mobie", "13912345678");
    page = await mountPage(world, "bindphonesucc", { winName: "bindphonesucc", frameName: "bindphonesucc" });
    await answered();
    expect(page.root.querySelector('[data-line="phone"]')!.textContent).toBe("139******78");
    await press(page, "已绑定");
    // The button only states the fact: pressing it sends nothing, opens nothing and leaves the
    // window open.
    expect([world.requests, world.windows, world.closedWins]).toEqual([[], [], []]);
  });
});
