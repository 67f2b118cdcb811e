// Identity verification: the card photo step, the face check and the older pages.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import { answered, inputOf, press } from "../helpers/forms.ts";
import { byText, click, createFakeWorld, mountPage, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

/**
 * The world sends its requests to this same backend object, so a test can change its data or
 * script a failure and the page meets it on the next request.
 */
let backend: Backend;
let world: FakeWorld;
let page: Mounted;

/**
 * Writes the two keys that stand for a signed-in member. A second call overwrites the first, which
 * is how tests replace the level1 member set up below; it has to come before the mount to count
 * for the start look-up.
 */
function signIn(who: { account: string; userId: string }): void {
  world.localData.set("usermobie", who.account);
  world.localData.set("id", who.userId);
}

beforeEach(() => {
  // Replaces setTimeout alone. Promises and the clock stay real, so replies still arrive by
  // themselves, while the one-minute limit passes only when a test advances it.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  backend = createBackend();
  world = createFakeWorld({ backend });
  signIn(A.level1);
});
// Gives the real setTimeout back, so that the fake one does not outlive its test.
afterEach(() => vi.useRealTimers());

/**
 * The file's bytes are its own name, so two pictures differ in content as well as in filename.
 */
const picture = (name: string) => new File([new TextEncoder().encode(name)], name, { type: "image/png" });
/**
 * The answer of the picker is laid ready before the click that asks for it. Waiting for answered()
 * afterwards gives the page time to read the file, so the preview and toasts can be checked at
 * once.
 */
async function choose(slot: string, file: File): Promise<void> {
  world.pickAnswer = [file];
  await click(page.root.querySelector(`[aria-label="${slot}"]`));
  await answered();
}
const sent = (method: string) => world.requests.filter((r) => r.url.endsWith(method));
/**
 * Turns a request into a list of part names, with the filename added for files, such as
 * "idCardImg:second.png" beside plain "userId". One comparison then covers order, duplicates and
 * which picture went out; i picks the attempt, 0 being the first.
 */
const partsOf = (method: string, i = 0) => sent(method)[i].fields.map(([k, v]) => (typeof v === "string" ? k : `${k}:${v.filename}`));

describe("identity-card photo step", () => {
  // Returns only after the start look-up has been answered, so typing does not race with the form
  // being filled from a record.
  const open = async () => {
    page = await mountPage(world, "authenticationimg0", { winName: "authenticationimg0", frameName: "authenticationimg0" });
    await answered();
  };
  const card = async () => {
    await type(inputOf(page, "realName"), "李小明");
    await type(inputOf(page, "idCard"), "11010119900307663X");
  };

  it("sends the one front picture the slot holds, then the text parts, and stores name and number", async () => {
    await open();
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    expect([inputOf(page, "realName").maxLength, inputOf(page, "idCard").maxLength, inputOf(page, "realName").placeholder]).toEqual([4, 18, "必填"]);
    await card();
    // a second choice replaces the first; the back of the card is only previewed
    await choose("身份证正面信息", picture("first.png"));
    await choose("身份证正面信息", picture("second.png"));
    await choose("身份证反面信息", picture("back.png"));
    await press(page, "确认提交");
    const r = sent("certificationUser")[0];
    expect([r.url, r.multipart, r.timeout]).toEqual(["/community/app/api/certificationUser", true, 60000]);
    // The file leads and the text parts follow. second.png alone shows that first.png was replaced
    // and that back.png never leaves the page.
    expect(partsOf("certificationUser")).toEqual(["idCardImg:second.png", "userId", "realName", "idCard", "accessKey", "sign"]);
    // The photo step signs with the second key pair, unlike the older form further down, which
    // uses the first for a method of the same name.
    expect(backend.calls.at(-1)!.pair).toBe(2);
    for (const key of ["idCard", "realName"]) {
      // Both stores must hold the same value, so the expected value is simply doubled for local
      // data and preferences.
      expect([world.localData.get(key), world.prefData.get(key)]).toEqual(Array(2).fill(key === "idCard" ? "11010119900307663X" : "李小明"));
    }
    expect(world.windows.map((w) => [w.name, w.url, w.pageParam])).toEqual([
      ["all_win", "all_win", { title: "实名认证", name: "rauthensuccess", url: "authensuccess", data: {} }],
    ]);
    expect(world.loading).toBe(false);
    // The back end raised the member from level 1 to level 2, so the submission was accepted there
    // and not just shown as accepted.
    expect(backend.db.members.find((m) => m.userId === A.level1.userId)!.level).toBe(2);
  });

  it("the front slot toasts each reading stage; the back slot none", async () => {
    await open();
    // The back slot goes first while the toast list is still empty; after the front slot its
    // silence could no longer be told apart.
    await choose("身份证反面信息", picture("back.png"));
    expect(world.toasts).toEqual([]);
    // Index 1 is the back slot, the second preview on the page.
    expect(page.root.querySelectorAll(".picture-slot-preview")[1].getAttribute("src")).toMatch(/^data:image\/png/);
    await choose("身份证正面信息", picture("front.png"));
    expect(world.toastTexts()).toEqual(["开始读取....", "正在读取中....", "成功读取...."]);
  });

  it("fills and locks the form from a record on file, and sends and stores what it shows", async () => {
    // Has to come before open(), since the look-up made on mounting sends the stored account as
    // mobie.
    signIn(A.level2);
    await open();
    const call = backend.calls.find((c) => c.method === "isUserExist")!;
    expect([call.service, call.pair, call.fieldNames, call.fields.mobie]).toEqual(["main", 2, ["mobie", "accessKey", "sign"], A.level2.account]);
    expect(world.requests[0].timeout).toBe(50000);
    expect([inputOf(page, "realName").value, inputOf(page, "idCard").value]).toEqual(["王芳", "44030419920230281X"]);
    expect([inputOf(page, "realName").readOnly, inputOf(page, "idCard").readOnly]).toEqual([true, true]);
    await choose("身份证正面信息", picture("front.png"));
    await press(page, "确认提交");
    // Nothing was typed here, so these values can only come from the record that filled the locked
    // fields.
    expect(world.fieldsOf(sent("certificationUser")[0])).toMatchObject({ realName: "王芳", idCard: "44030419920230281X" });
    expect(world.prefData.get("idCard")).toBe("44030419920230281X");
  });

  // The look-up is a convenience, not a gate: with no number, a refusal or an unreadable answer,
  // the member still gets an empty form to fill in by hand.
  it.each<[string, () => void]>([
    ["no number on file", () => signIn(A.level1)],
    ["a refused look-up", () => backend.fail("isUserExist", "refuse")],
    ["no look-up answer", () => backend.fail("isUserExist", "nonjson")],
  ])("%s leaves the form open, without a message", async (_n, arrange) => {
    // Arranged before the mount because the look-up runs as the page starts.
    arrange();
    await open();
    expect([inputOf(page, "realName").value, inputOf(page, "realName").readOnly, world.toasts]).toEqual(["", false, []]);
  });

  it("a refusal shows the bare reason and empties the form: the next submission has no picture", async () => {
    await open();
    await card();
    await choose("身份证正面信息", picture("front.png"));
    // times: 1 limits the scripted refusal to one call. The second press below meets the back
    // end's normal check and gets its complaint about the missing picture.
    backend.fail("certificationUser", "refuse", { reason: "证件照片不清晰", times: 1 });
    await press(page, "确认提交");
    expect(world.lastToast()).toBe("证件照片不清晰");
    expect(world.loading).toBe(false);
    await press(page, "确认提交");
    // Index 1 is the second attempt. The text parts are still sent by name, but no idCardImg, so
    // the refusal also dropped the chosen picture.
    expect(partsOf("certificationUser", 1)).toEqual(["userId", "realName", "idCard", "accessKey", "sign"]);
    expect(world.lastToast()).toBe("请上传身份证正面照片");
    // Name and number are stored on success alone; after two refusals nothing has been written
    // under idCard.
    expect(world.localWrites.filter((w) => w.key === "idCard")).toEqual([]);
  });

  it("no answer within a minute: the message, the form emptied, the page uncovered", async () => {
    await open();
    await card();
    await choose("身份证正面信息", picture("front.png"));
    // The request stays open without an answer, so the loading cover remains until the page's own
    // time limit ends it.
    backend.fail("certificationUser", "hang", { times: 1 });
    await press(page, "确认提交");
    expect(world.loading).toBe(true);
    // the page takes no second submission while it waits
    await press(page, "确认提交");
    expect(sent("certificationUser")).toHaveLength(1);
    // Exactly the 60000 ms that the submission carries as its timeout.
    await vi.advanceTimersByTimeAsync(60000);
    expect(world.lastToast()).toBe("提示信息：请退出页面重新进入！");
    expect(world.loading).toBe(false);
    await press(page, "确认提交");
    // A picture would come first in the list, so userId in first place shows that the slot is
    // empty.
    expect(partsOf("certificationUser", 1)[0]).toBe("userId");
  });
});

describe("face check", () => {
  // Signs in the level2 member, who has a card photo on file to compare the face with, and
  // replaces the level1 sign-in of beforeEach before mounting.
  const open = async () => {
    signIn(A.level2);
    page = await mountPage(world, "authenticationimgface", { winName: "all_winface", frameName: "imgfacename" });
    await answered();
  };
  const result = () => page.root.querySelector('[data-line="result"]')!.textContent;
  const reference = () => page.root.querySelector('[data-role="reference"]')!.getAttribute("src");

  it("shows the card photo on file, sends the face and shows the score; then offers only 返回", async () => {
    // Fixes the score the back end will give, so the text can be compared exactly: 80 is shown as
    // 80.00%.
    backend.db.face.score = 80;
    await open();
    expect(reference()).toBe("/__dev/files/idcard-wang");
    expect(world.statusBars).toHaveLength(1);
    await choose("点击此处添加面部照片", picture("face.png"));
    await press(page, "提交面部信息");
    const r = sent("faceAuth")[0];
    expect([r.url, r.multipart, r.timeout]).toEqual(["/community/app/api/faceAuth", true, 60000]);
    expect(partsOf("faceAuth")).toEqual(["faceImage:face.png", "userId", "accessKey", "sign"]);
    expect(result()).toBe("识别结果：成功，相似度为80.00%");
    expect(world.loading).toBe(false);
    // Once a result is there the submit button is gone, so the same face cannot be sent again from
    // this page.
    expect(byText(page.root, "提交面部信息", "button")).toBeUndefined();
    expect(backend.db.members.find((m) => m.userId === A.level2.userId)!.level).toBe(3);
    // The face check stores nothing on the device; the new level exists in the back end's data
    // alone.
    expect(world.localWrites).toEqual([]);
    await press(page, "返回");
    expect(world.closedToWin).toEqual([{ name: "root", by: "authenticationimgface" }]);
  });

  it("-520 shows the score with the low-similarity note", async () => {
    backend.db.face.score = 58.123;
    await open();
    await choose("点击此处添加面部照片", picture("face.png"));
    await press(page, "提交面部信息");
    // The score is rounded up at the second decimal: 58.123 becomes 58.13, where ordinary rounding
    // would give 58.12.
    expect(result()).toBe("识别结果：失败，相似度为58.13%,相似度过低，请重新验证");
    expect(byText(page.root, "返回", "button")).toBeDefined();
    // A low score leaves the member at level 2, although a result is shown and 返回 is offered as
    // after a success.
    expect(backend.db.members.find((m) => m.userId === A.level2.userId)!.level).toBe(2);
  });

  it("a refusal shows the bare reason and empties the form", async () => {
    await open();
    await choose("点击此处添加面部照片", picture("face.png"));
    backend.fail("faceAuth", "refuse", { reason: "请正对镜头", times: 1 });
    await press(page, "提交面部信息");
    expect(world.lastToast()).toBe("请正对镜头");
    expect(result()).toBe("");
    await press(page, "提交面部信息");
    // After a refusal the picture is gone from the form, so the second attempt carries text parts
    // alone.
    expect(partsOf("faceAuth", 1)).toEqual(["userId", "accessKey", "sign"]);
  });

  it("after a lost connection the form keeps its picture, and a retry sends each part once", async () => {
    await open();
    await choose("点击此处添加面部照片", picture("face.png"));
    // The counterpart of the refusal above: here the server never judged the picture, so the form
    // keeps it and the member can simply press again.
    backend.fail("faceAuth", "hang", { times: 1 });
    await press(page, "提交面部信息");
    await vi.advanceTimersByTimeAsync(60000);
    expect(world.lastToast()).toBe("认证信息错误，请退出页面重试！");
    expect(world.loading).toBe(false);
    await press(page, "提交面部信息");
    // Parts of the lost attempt must not pile up in the retry, so faceImage and each text part
    // appear once.
    expect(partsOf("faceAuth", 1)).toEqual(["faceImage:face.png", "userId", "accessKey", "sign"]);
    // The score was not fixed in this test, so only its form is checked: two digits, a point, two
    // decimals.
    expect(result()).toMatch(/^识别结果：成功，相似度为\d\d\.\d\d%$/);
  });

  it("a failed start look-up leaves the placeholder", async () => {
    backend.fail("isUserExist", "refuse");
    await open();
    expect(reference()).toBe("../image/idcard-front.svg");
    expect(world.toasts).toEqual([]);
  });
});

describe("older identity pages", () => {
  const open = async (name: string) => {
    page = await mountPage(world, name, { winName: name, frameName: name });
    await answered();
  };

  it("the older form shows an accepted number masked and locked, with 已受理", async () => {
    // The older form takes an accepted identity from the preferences, so both keys must be there
    // before the mount.
    world.prefData.set("idCard", "44030419920230281X");
    world.prefData.set("realName", "王芳");
    await open("authentication");
    // The first six and last four characters stay and eight stars cover the rest: 440304,
    // ********, 281X. In the name the first character is starred.
    expect([inputOf(page, "idCard").value, inputOf(page, "realName").value, inputOf(page, "idCard").readOnly]).toEqual(["440304********281X", "*芳", true]);
    expect(byText(page.root, "已受理", "button")).toBeDefined();
    expect(byText(page.root, "下一步", "button")).toBeUndefined();
  });

  // The refused inputs sit just outside the rules: a name of one character, a number of 16 digits,
  // and one of 18 characters ending in Y instead of X.
  it.each<[string, string, string]>([
    ["李", "11010119900307663", "提示信息：请输入正确的姓名！"],
    ["李小明", "1101011990030766", "提示信息：请输入正确的证件号！"],
    ["李小明", "11010119900307663Y", "提示信息：请输入正确的证件号！"],
  ])("the older form refuses %j with %j", async (name, number, text) => {
    await open("authentication");
    await type(inputOf(page, "realName"), name);
    await type(inputOf(page, "idCard"), number);
    await press(page, "下一步");
    expect(world.toastTexts()).toEqual([text]);
    // The check happens on the page; a refused form costs no request.
    expect(world.requests).toEqual([]);
  });

  // The accepted shapes are 15 digits, 18 digits, and 17 digits with a closing x, which may be
  // lower case.
  it.each(["110101199003076", "110101199003076631", "11010119900307663x"])("the older form sends %s to the wallet service", async (number) => {
    await open("authentication");
    await type(inputOf(page, "realName"), "李小明");
    await type(inputOf(page, "idCard"), number);
    await press(page, "下一步");
    const call = backend.calls.at(-1)!;
    // Same method name as the photo step, but another service, the first key pair, and userName
    // where the photo step sends realName.
    expect([call.service, call.method, call.pair, call.fieldNames]).toEqual(["wallet", "certificationUser", 1, ["userId", "userName", "idCard", "accessKey", "sign"]]);
    expect(world.requests.at(-1)!.timeout).toBe(50000);
    // The number is stored as typed, so a lower-case x stays lower case.
    expect([world.localData.get("idCard"), world.prefData.get("realName")]).toEqual([number, "李小明"]);
    expect(world.windows.map((w) => [w.name, w.pageParam])).toEqual([["authensuccess", { title: "实名认证", name: "authensuccess", url: "authensuccess", data: {} }]]);
  });

  // Unlike the photo step, which shows the bare reason, the older form puts 错误信息： in front of it.
  it.each<[string, (b: Backend) => void, string]>([
    ["refused", (b) => b.fail("certificationUser", "refuse", { reason: "证件号已被使用" }), "错误信息：证件号已被使用"],
    ["unanswered", (b) => b.fail("certificationUser", "nonjson"), "错误信息：网络错误！"],
  ])("the older form %s", async (_n, arrange, text) => {
    arrange(backend);
    await open("authentication");
    await type(inputOf(page, "realName"), "李小明");
    await type(inputOf(page, "idCard"), "110101199003076631");
    await press(page, "下一步");
    expect(world.toastTexts()).toEqual([text]);
    expect(world.windows).toEqual([]);
  });

  it("the camera test page closes the camera as soon as it returns a picture", async () => {
    await open("authenticationimg");
    expect([inputOf(page, "realName").readOnly, inputOf(page, "sex").readOnly, inputOf(page, "idCard").readOnly]).toEqual([true, true, true]);
    await press(page, "扫描证件信息");
    expect(world.cameraOpens).toEqual([{ sourceType: "camera", destinationType: "url", quality: 50, saveToPhotoAlbum: true, by: "authenticationimg" }]);
    expect(world.cameraCloses).toBe(1);
    // With a cancelled capture there is no picture to close the camera after, so the count below
    // stays at one.
    world.cameraAnswer = { error: { code: 0, msg: "取消" } };
    await press(page, "扫描证件信息");
    expect(world.cameraCloses).toBe(1);
    expect([world.requests, world.toasts]).toEqual([[], []]);
  });

  // The number is cut to its first six digits. With a name but no number both fields stay empty,
  // so the page shows the pair or nothing.
  it.each<[Record<string, string>, string, string]>([
    [{ username: "王芳", idCard: "44030419920230281X" }, "王芳", "440304"],
    [{ username: "王芳" }, "", ""],
  ])("the display page shows %j", async (keys, name, number) => {
    // Drops the keys written by signIn, so that the page sees just those of the case.
    world.localData.clear();
    for (const [k, v] of Object.entries(keys)) world.localData.set(k, v);
    await open("authenticationssuc");
    expect([inputOf(page, "username").value, inputOf(page, "idCard").value]).toEqual([name, number]);
  });
});
