// The profile completion before the column-author application.
import { describe, expect, it } from "vitest";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { answered } from "../helpers/forms.ts";
import { onFakeTimeouts } from "../helpers/timers.ts";
import { byText, click, mountPage, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";

let world: FakeWorld;
let page: Mounted;
onFakeTimeouts(() => page);

async function open(answers: Record<string, Answer>, portrait: unknown = "/me.png") {
  world = scriptedWorld({ isBindMobie: { error: 0 }, ...answers });
  world.localData.set("id", A.level1.userId);
  world.localData.set("usermobie", A.level1.account);
  world.localData.set("zijiportrait", portrait);
  world.prefData.set("iduser", A.level1.userId);
  page = await mountPage(world, "toapplyforname", { winName: "all_winna", frameName: "toapplyfornamelen" });
  await answered();
}
const input = (name: string) => page.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
const sent = (method: string) => world.requests.filter((r) => r.url.endsWith("/" + method));
const picture = (name: string) => new File([new TextEncoder().encode(name)], name, { type: "image/png" });
async function choose(slot: string, name: string) {
  world.pickAnswer = [picture(name)];
  await click(page.root.querySelector(`[aria-label="${slot}"]`));
  await answered();
}
const submit = async () => {
  await click(byText(page.root, "提交审核", "button"));
  await answered();
};

describe("the profile completion", () => {
  it("looks the member up on the community service and locks a name and number on file", async () => {
    await open({ isUserExist: { error: 0, user: { nickName: "小李", realName: "李四", idCard: "110101199003076631", level: 1 } } });
    expect(sent("isUserExist")[0].url).toBe("/community/app/api/isUserExist");
    expect(world.fieldsOf(sent("isUserExist")[0]).mobie).toBe(A.level1.account);
    expect([input("nickName").value, input("realName").value, input("idCard").value]).toEqual(["小李", "李四", "110101199003076631"]);
    expect([input("realName").readOnly, input("idCard").readOnly]).toEqual([true, true]);
  });

  it.each([
    ["the default avatar", "../image/xing.png", [], "", "", "提示信息：请上传头像！"],
    ["no front photo", "/me.png", [], "", "", "提示信息：请上传身份证正面照！"],
    ["no back photo", "/me.png", ["身份证正面照"], "", "", "提示信息：请上传身份证反面照！"],
    ["no name", "/me.png", ["身份证正面照", "身份证反面照"], "", "", "提示信息：姓名不可为空!"],
    ["no number", "/me.png", ["身份证正面照", "身份证反面照"], "李四", "", "提示信息：证件号不可为空!"],
    ["17 characters", "/me.png", ["身份证正面照", "身份证反面照"], "李四", "11010119900307663", "提示信息：请输入正确的证件号!"],
    ["19 characters", "/me.png", ["身份证正面照", "身份证反面照"], "李四", "1101011990030766311", "提示信息：请输入正确的证件号!"],
  ])("%s stops the submission", async (_what, portrait, slots, realName, idCard, message) => {
    await open({ isUserExist: { error: -1 } }, portrait);
    for (const s of slots) await choose(s, `${s}.png`);
    await type(input("realName"), realName);
    await type(input("idCard"), idCard);
    await submit();
    expect(world.lastToast()).toBe(message);
    expect(sent("certificationUser")).toEqual([]);
  });

  async function filled(answers: Record<string, Answer>) {
    await open({ isUserExist: { error: -1 }, ...answers });
    await choose("身份证正面照", "front1.png");
    await choose("身份证正面照", "front2.png");
    await choose("身份证反面照", "back.png");
    await type(input("nickName"), "小李子");
    await type(input("realName"), "李四");
    await type(input("idCard"), "110101199003076631");
  }
  const parts = (i: number) => sent("certificationUser")[i].fields.map(([k, v]) => (typeof v === "string" ? k : `${k}:${v.filename}`));

  it("sends the photo chosen last once, applies, saves the nickname and shows the result; its close opens the success screen", async () => {
    await filled({ certificationUser: { error: 0 }, applyArticleAudit: { error: 0 }, installNickName: { error: 0 } });
    await submit();
    expect(parts(0)).toEqual(["idCardImg:front2.png", "userId", "realName", "idCard", "accessKey", "sign"]);
    expect([sent("certificationUser")[0].multipart, sent("certificationUser")[0].timeout]).toEqual([true, 60000]);
    expect(sent("applyArticleAudit")).toHaveLength(1);
    expect(world.fieldsOf(sent("installNickName")[0])).toMatchObject({ userId: A.level1.userId, nickName: "小李子" });
    expect(world.lastToast()).toBe("提示信息：昵称修改成功");
    expect(world.loading).toBe(false);
    await click(page.root.querySelector(".toapplyforname-pop .close"));
    expect(world.windows.at(-1)).toMatchObject({ name: "toapplyforsucc", pageParam: { title: "提交成功", name: "toapplyforsucc", url: "toapplyforsucc" } });
  });

  it.each([
    ["a refused card", { certificationUser: { error: -5, reason: "证件号有误" } }, "证件号有误", 0],
    ["an unanswered card", { certificationUser: "none" }, undefined, 0],
    ["a refused application", { certificationUser: { error: 0 }, applyArticleAudit: { error: -510, reason: "资料不全" } }, "资料不全", 1],
    ["an unanswered application", { certificationUser: { error: 0 }, applyArticleAudit: "none" }, undefined, 1],
  ] as const)("%s ends the loading animation; a retry sends each part once", async (_what, answers, message, applications) => {
    await filled(answers as Record<string, Answer>);
    const before = world.toasts.length;
    await submit();
    expect([world.loadingStarts, world.loading]).toEqual([1, false]);
    expect(world.toasts.slice(before).map((t) => t.msg)).toEqual(message === undefined ? [] : [message]);
    expect(sent("applyArticleAudit")).toHaveLength(applications);
    await submit();
    expect(parts(1)).toEqual(parts(0));
  });
});

describe("the profile completion's avatar", () => {
  it("refuses a picture over 200 KB and uploads one at the limit at once, keeping the new address", async () => {
    await open({ isUserExist: { error: -1 }, installPortrait: { error: 0, url: "/new.png" } });
    world.pickAnswer = [new File([new Uint8Array(204801)], "big.png", { type: "image/png" })];
    await click(page.root.querySelector('[aria-label="设置头像"]'));
    await answered();
    expect(world.lastToast()).toBe("提示信息：请上传小于200kb的图片！");
    world.pickAnswer = [new File([new Uint8Array(204800)], "ok.png", { type: "image/png" })];
    await click(page.root.querySelector('[aria-label="设置头像"]'));
    await answered();
    const r = sent("installPortrait")[0];
    expect(r.fields.map(([k]) => k)).toEqual(["imgFile", "userId", "sign", "accessKey"]);
    expect(world.localData.get("zijiportrait")).toBe("/new.png");
  });
});
