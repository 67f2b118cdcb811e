// One submission at a time on the forms, and the default time limit
// of the posts that set none.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import type { BackendLike } from "../helpers/fake-host.ts";
import { DEFAULT_TIMEOUT } from "../../src/script/ask.ts";
import { fill } from "../helpers/forms.ts";
import { byText, click, createFakeWorld, mountPage, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

/**
 * The back end is new for each test, while world and page are set when a test mounts its page, so
 * neither may be read before that.
 */
let backend: Backend;
let world: FakeWorld;
let page: Mounted;

/** The back end, with every call of `method` answered `ms` later. */
function slow(b: Backend, method: string, ms: number): BackendLike {
  return {
    call: async (c) => {
      // The wait comes before b.call, so the back end sees and counts a delayed request only after
      // ms have passed. Calls of other methods go straight through.
      if (c.path.endsWith("/" + method)) await new Promise((r) => setTimeout(r, ms));
      return b.call(c);
    },
  };
}

beforeEach(() => {
  // Only setTimeout is faked: promises run as usual and Date.now() stays real, while page timers
  // move only when a test advances them.
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  backend = createBackend();
});
afterEach(() => vi.useRealTimers());

function signIn(w: FakeWorld): void {
  // The same member goes into both stores, but under different keys: usermobie and id in
  // localData, mobie and iduser in prefData.
  w.localData.set("usermobie", A.level1.account);
  w.localData.set("id", A.level1.userId);
  w.localData.set("areaCode", "86");
  w.prefData.set("iduser", A.level1.userId);
  w.prefData.set("mobie", A.level1.account);
}

interface Form {
  page: string;
  method: string;
  button: string;
  values: Record<string, string>;
  /** a control that shows the form first */
  open?: string;
  /** what the back end needs to accept the submission */
  acceptable?: (b: Backend) => void;
  /** a picture chosen in the slot of that label before the submission */
  picture?: string;
  /** the page stays and takes another submission after an accepted one */
  secondTry?: boolean;
}

/**
 * Returns the object held in the back end's own list, not a copy, so changing it changes what
 * later requests find. The id must exist there, since a miss is not handled.
 */
const memberOf = (b: Backend) => b.db.members.find((m) => m.userId === A.level1.userId)!;

/**
 * The title names the describe block. The method is the name by which a call is delayed, made to
 * fail and counted, so it has to match the end of the request path exactly.
 */
const FORMS: Array<[string, Form]> = [
  ["login", { page: "user/login", method: "login", button: "登录", values: { mobie: A.level1.account, password: "zk123456" } }],
  ["registration", { page: "user/rg_frame", method: "register", button: "立即注册", values: { mobie: "13312345678", code: "000000", password: "secret88" } }],
  ["the forgotten password", { page: "user/pass_frame", method: "resetPassword", button: "找回密码", values: { mobie: A.level1.account, code: "000000", password: "secret88" } }],
  ["the login-password change", { page: "user/loginpasswor", method: "resetLogin", button: "重置密码", values: { code: "000000", password: "secret88" } }],
  ["the nickname", { page: "nicheng", method: "installNickName", button: "修改", values: { nickName: "小明" } }],
  ["the phone binding", { page: "bindphone", method: "bindMobie", button: "绑定手机号", values: { mobie: "13912345678" } }],
  ["the card photo", { page: "authenticationimg0", method: "certificationUser", button: "确认提交", values: { realName: "李小明", idCard: "11010119900307663X" }, picture: "身份证正面信息" }],
  ["friend activation", { page: "friendactivate", method: "activateUser", button: "前去激活", values: { mobie: A.inactive.account, code: "000000" } }],
  ["the pay-password reset", { page: "passwordnumber", method: "resetPaycode", button: "重置支付密码", values: { code: "000000", paycode: "246810" } }],
  // the casting page stays below the result and takes a second try, which the service answers -701
  ["the vote", { page: "vote", method: "joinVote", button: "同意", values: {}, secondTry: true }],
  [
    "the column-author application",
    {
      page: "toapplyfor",
      method: "applyArticleAudit",
      button: "同意",
      values: {},
      open: "成为专栏作者",
      // Written straight into the stored member, so the application finds a nickname, a real name
      // and an id card without those forms being filled in first.
      acceptable: (b) => Object.assign(memberOf(b), { nickName: "小明", realName: "李小明", idCard: "11010119900307663X" }),
    },
  ],
];

/** The form's page, signed in, with its values typed. */
async function openForm(form: Form, b: BackendLike): Promise<void> {
  world = createFakeWorld({ backend: b });
  // The stores are filled before the page is mounted, so the page finds a signed-in member from
  // its first read.
  signIn(world);
  // The frame name is the page without its folder: "user/login" becomes "login", and "nicheng"
  // stays as it is.
  page = await mountPage(world, form.page, { winName: "w", frameName: form.page.replace("user/", "") });
  await vi.advanceTimersByTimeAsync(5);
  if (form.open) await click(byText(page.root, form.open, "button"));
  if (form.picture) {
    // The picker's answer has to be in place before the click that asks for it. Four bytes of text
    // stand for the picture.
    world.pickAnswer = [new File([new TextEncoder().encode("card")], "card.png", { type: "image/png" })];
    await click(page.root.querySelector(`[aria-label="${form.picture}"]`));
    await vi.advanceTimersByTimeAsync(5);
  }
  // Typing comes last, because some fields are on the screen only after the opening button was
  // pressed.
  await fill(page, form.values);
}

/** A code sent to every account the forms name, and what each form needs besides. */
function acceptable(b: Backend, form: Form): void {
  // The forms with a code field send one of these three numbers or use the signed-in account, so
  // each gets an unused code. It equals the 000000 typed in FORMS.
  for (const to of [A.level1.account, A.inactive.account, "13312345678"]) b.db.codes.push({ to, areaCode: "86", code: "000000", sentAt: Date.now(), used: false });
  form.acceptable?.(b);
}

describe.each(FORMS)("%s", (_name, form) => {
  const sent = () => backend.calls.filter((c) => c.method === form.method).length;

  it("a double tap sends one request; a tap after the answer sends the next", async () => {
    // refused 200 ms later, so the form stays on the screen for a second submission
    backend.fail(form.method, "refuse", { reason: "不行" });
    await openForm(form, slow(backend, form.method, 200));
    const submit = byText(page.root, form.button, "button");
    await click(submit);
    await vi.advanceTimersByTimeAsync(30);
    // This tap comes at 30 ms, while the first request waits for its 200 ms.
    await click(submit);
    await vi.advanceTimersByTimeAsync(500);
    // Now 530 ms have passed. A request from the second tap would have reached the back end at
    // about 230 ms, so a count of one means it was never sent.
    expect(sent()).toBe(1);
    expect([world.loading, world.progressShown]).toEqual([false, false]);
    await click(submit);
    await vi.advanceTimersByTimeAsync(500);
    // Refused calls are counted too, so two shows that the refusal released the form.
    expect(sent()).toBe(2);
    expect([world.loading, world.progressShown]).toEqual([false, false]);
  });
});

// The vote is left out: its page stays and takes a second submission after an accepted one, so the
// count would rightly reach two.
describe.each(FORMS.filter(([, form]) => !form.secondTry))("%s, accepted at once", (_name, form) => {
  const sent = () => backend.calls.filter((c) => c.method === form.method).length;

  it("a double tap sends one request while the page moves on", async () => {
    acceptable(backend, form);
    const errors: unknown[] = [];
    await openForm(form, {
      call: async (c) => {
        const out = await backend.call(c);
        // Records the error code of each answer to this form's method. A "hang" has no body to
        // parse and must be passed over first.
        if (c.path.endsWith("/" + form.method) && out !== "hang") errors.push((JSON.parse(out.body) as { error: unknown }).error);
        return out;
      },
    });
    const submit = byText(page.root, form.button, "button");
    await click(submit);
    await vi.advanceTimersByTimeAsync(30);
    expect(sent()).toBe(1);
    // A single 0 proves that the submission was accepted. Without this check a refusal would also
    // give a count of one and the test would cover the wrong case.
    expect(errors).toEqual([0]);
    // The button is still held from before, so the tap reaches it even though the answer is
    // already in and the page is on its way out.
    await click(submit);
    await vi.advanceTimersByTimeAsync(500);
    expect(sent()).toBe(1);
    expect([world.loading, world.progressShown]).toEqual([false, false]);
  });
});

describe.each<[string, string, string, string, Record<string, string>]>([
  ["the pay-password reset", "passwordnumber", "resetPaycode", "重置支付密码", { code: "000000", paycode: "246810" }],
  ["friend activation", "friendactivate", "activateUser", "前去激活", { mobie: A.inactive.account, code: "000000" }],
])("%s without an answer", (_name, pageName, method, button, values) => {
  it("ends the loading animation at the default limit and shows the no-reply text", async () => {
    backend.fail(method, "hang");
    world = createFakeWorld({ backend });
    signIn(world);
    page = await mountPage(world, pageName, { winName: "w", frameName: pageName });
    await vi.advanceTimersByTimeAsync(5);
    await fill(page, values);
    await click(byText(page.root, button, "button"));
    await vi.advanceTimersByTimeAsync(5);
    expect(world.lastRequest()!.timeout).toBe(DEFAULT_TIMEOUT);
    // With the 5 ms from before, this stands 95 ms short of the limit, so the animation still
    // runs. The next 100 ms end 5 ms past it.
    await vi.advanceTimersByTimeAsync(DEFAULT_TIMEOUT - 100);
    expect([world.loading, world.toastTexts()]).toEqual([true, []]);
    await vi.advanceTimersByTimeAsync(100);
    expect([world.loading, world.toastTexts()]).toEqual([false, ["错误信息：网络错误！"]]);
    // the form takes a new submission
    backend.clearFailures();
    await click(byText(page.root, button, "button"));
    await vi.advanceTimersByTimeAsync(5);
    // The unanswered call is counted as well, so two means one new request.
    expect(backend.calls.filter((c) => c.method === method)).toHaveLength(2);
  });
});
