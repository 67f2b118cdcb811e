// The verification-code sender, as a table over the forms that carry it.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A, type Backend } from "../../dev-backend/app.ts";
import type { BackendLike } from "../helpers/fake-host.ts";
import type { CodeCopy } from "../../src/widgets/code-sender.tsx";
import { click, createFakeWorld, mountPage, type, type FakeWorld, type Mounted } from "../helpers/mount.tsx";

let backend: Backend;
let world: FakeWorld;
let page: Mounted;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout"] });
  backend = createBackend();
  world = createFakeWorld({ backend });
});
afterEach(() => vi.useRealTimers());

interface Copy {
  copy: CodeCopy;
  page: string;
  /** typed into the account field, on the forms that have one */
  typed?: string;
  arrange?: (w: FakeWorld) => void;
  lookup: { pair: 1 | 2; fields: string[]; mobie: string };
  code: { pair: 1 | 2; fields: string[]; mobie: string };
  lookupNoReply: string;
  codeNoReply: string;
  /** refusals and lost connections in the message box */
  box?: boolean;
}

const WITH_AREA = ["mobie", "areaCode", "accessKey", "sign"];
const ALONE = ["mobie", "accessKey", "sign"];
const signedIn = (w: FakeWorld) => {
  w.prefData.set("mobie", A.level1.account);
  w.localData.set("mobie", A.level1.account);
  w.localData.set("areaCode", "86");
};

const COPIES: Copy[] = [
  {
    copy: "pass_frame",
    page: "user/pass_frame",
    typed: A.email.account,
    lookup: { pair: 2, fields: WITH_AREA, mobie: A.email.account },
    code: { pair: 2, fields: WITH_AREA, mobie: A.email.account },
    lookupNoReply: "错误信息：网络错误.",
    codeNoReply: "错误信息：网络错误.",
  },
  {
    copy: "rg_frame",
    page: "user/rg_frame",
    typed: "13312345678",
    lookup: { pair: 2, fields: WITH_AREA, mobie: "13312345678" },
    code: { pair: 2, fields: WITH_AREA, mobie: "13312345678" },
    lookupNoReply: "错误信息：网络错误",
    codeNoReply: "错误信息：网络错误.",
  },
  {
    copy: "loginpasswor",
    page: "user/loginpasswor",
    arrange: signedIn,
    lookup: { pair: 2, fields: WITH_AREA, mobie: A.level1.account },
    code: { pair: 2, fields: WITH_AREA, mobie: A.level1.account },
    lookupNoReply: "错误信息：网络错误",
    codeNoReply: "错误信息：网络错误.",
  },
  {
    copy: "friendactivate",
    page: "friendactivate",
    typed: A.inactive.account,
    lookup: { pair: 2, fields: WITH_AREA, mobie: A.inactive.account },
    code: { pair: 2, fields: WITH_AREA, mobie: A.inactive.account },
    lookupNoReply: "错误信息：网络错误.",
    codeNoReply: "错误信息：网络错误.",
  },
  {
    copy: "passwordnumber",
    page: "passwordnumber",
    arrange: signedIn,
    lookup: { pair: 1, fields: ALONE, mobie: A.level1.account },
    code: { pair: 2, fields: WITH_AREA, mobie: A.level1.account },
    lookupNoReply: "错误信息：网络错误",
    codeNoReply: "错误信息：网络错误",
  },
  {
    copy: "password",
    page: "password",
    arrange: signedIn,
    lookup: { pair: 1, fields: ALONE, mobie: A.level1.account },
    code: { pair: 1, fields: ALONE, mobie: A.level1.account },
    lookupNoReply: "错误信息：网络错误.",
    codeNoReply: "错误信息：网络错误.",
    box: true,
  },
];

async function open(c: Copy): Promise<void> {
  c.arrange?.(world);
  page = await mountPage(world, c.page, { winName: "w", frameName: "f" });
  if (c.typed !== undefined) await type(page.root.querySelector('input[name="mobie"]'), c.typed);
}
const button = () => page.root.querySelector<HTMLButtonElement>(".code-btn")!;
async function tap(): Promise<void> {
  await click(button());
  await vi.advanceTimersByTimeAsync(5);
}
const callsOf = (method: string) => backend.calls.filter((x) => x.method === method);
/** what the member was told, toasts and message boxes alike */
const said = () => [...world.toastTexts(), ...world.dialogs.map((d) => d.msg)];

describe.each(COPIES)("code sender on $page", (c) => {
  it("looks the account up, sends the code where it goes and counts down from 60s", async () => {
    await open(c);
    await tap();
    const [look] = callsOf("isUserExist");
    expect([look.service, look.pair, look.fieldNames, look.fields.mobie]).toEqual(["account", c.lookup.pair, c.lookup.fields, c.lookup.mobie]);
    const [sent] = callsOf("validateCode");
    expect([sent.service, sent.pair, sent.fieldNames, sent.fields.mobie]).toEqual(["account", c.code.pair, c.code.fields, c.code.mobie]);
    if (c.code.fields.includes("areaCode")) expect(sent.fields.areaCode).toBe("86");
    expect(backend.sentCodes.map((s) => s.to)).toEqual([c.code.mobie]);
    expect(said()).toEqual(["验证码发送成功"]);
    expect(world.progressShown).toBe(false);

    expect(button().textContent).toBe("  60s  ");
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent).toBe("  59s  ");
    // a tap during the countdown looks up again and sends nothing
    await tap();
    expect(callsOf("isUserExist")).toHaveLength(2);
    expect(callsOf("validateCode")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(58000);
    expect(button().textContent).toBe("  1s  ");
    await vi.advanceTimersByTimeAsync(1000);
    expect(button().textContent).toBe("获取验证码");
    await tap();
    expect(callsOf("validateCode")).toHaveLength(2);
  });

  it("a refused code request still starts the countdown", async () => {
    await open(c);
    backend.fail("validateCode", "refuse", { reason: "发送太频繁" });
    await tap();
    expect(said()).toEqual(["错误信息：发送太频繁"]);
    expect(world.dialogs.length > 0).toBe(!!c.box);
    expect(button().textContent).toBe("  60s  ");
  });

  it("an unanswered code request shows its message when the limit passes, then counts down", async () => {
    await open(c);
    backend.fail("validateCode", "hang");
    await tap();
    expect(button().textContent).toBe("获取验证码");
    // a further tap while the request waits sends no second code
    await tap();
    expect(callsOf("isUserExist")).toHaveLength(2);
    expect(callsOf("validateCode")).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(30000);
    expect(said()).toEqual([c.codeNoReply]);
    expect(button().textContent).toBe("  60s  ");
    await vi.advanceTimersByTimeAsync(60000);
    expect(button().textContent).toBe("获取验证码");
  });

  it("a look-up without a reply sends no code", async () => {
    await open(c);
    backend.fail("isUserExist", "nonjson");
    await tap();
    expect(said()).toEqual([c.lookupNoReply]);
    expect(world.dialogs.length > 0).toBe(!!c.box);
    expect(callsOf("validateCode")).toHaveLength(0);
    expect(world.progressShown).toBe(false);
  });
});

describe("an empty account", () => {
  // registration and friend activation look up whatever was typed; the other
  // copies do nothing, the forms without an account field included
  it.each<[string, boolean]>([
    ["user/pass_frame", false],
    ["user/rg_frame", true],
    ["user/loginpasswor", false],
    ["friendactivate", true],
    ["passwordnumber", false],
    ["password", false],
  ])("%s looks it up: %s", async (name, looksUp) => {
    const c = COPIES.find((x) => x.page === name)!;
    await open({ ...c, typed: c.typed === undefined ? undefined : "" });
    world.prefData.delete("mobie");
    world.localData.delete("mobie");
    await tap();
    expect(callsOf("isUserExist").map((x) => x.fields.mobie)).toEqual(looksUp ? [""] : []);
    expect(world.progressShown).toBe(false);
  });
});

describe("a member without a bound phone", () => {
  // the login stores "null" where the reply has no phone: no copy that reads a
  // stored phone posts it, and none starts a countdown
  const storedPhone = ["user/loginpasswor", "passwordnumber", "password"];
  const unset: Array<[string, string | null | undefined]> = [
    ["absent", undefined],
    ["empty", ""],
    ["the text null", "null"],
    ["null", null],
  ];
  it.each(storedPhone.flatMap((p) => unset.map(([what, v]) => [p, what, v] as const)))("%s with a phone that is %s sends nothing", async (name, _what, v) => {
    const c = COPIES.find((x) => x.page === name)!;
    await open(c);
    world.prefData.delete("mobie");
    world.localData.delete("mobie");
    if (typeof v === "string") world.prefData.set("mobie", v);
    if (v !== undefined) world.localData.set("mobie", v);
    await tap();
    expect(world.toastTexts()).toEqual(["提示信息：请先绑定手机号！"]);
    expect(backend.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(button().textContent).toBe("获取验证码");
    expect(world.progressShown).toBe(false);
  });
});

describe("look-up outcomes", () => {
  // what each copy does with the look-up's answer; "send" = a code goes out
  it.each<[string, number, string, string]>([
    ["user/pass_frame", -509, "", "错误信息：当前用户不存在"],
    ["user/pass_frame", -1, "维护中", "send"],
    ["friendactivate", -509, "", "错误信息：当前用户不存在"],
    ["password", -509, "", "提示信息：当前用户不存在！"],
    ["rg_frame", -509, "", "send"],
    ["rg_frame", 0, "", "错误信息：用户已存在."],
    ["rg_frame", -1, "维护中", "错误信息：维护中"],
    ["loginpasswor", -509, "", "send"],
    ["passwordnumber", -509, "", "send"],
  ])("%s answered %i: %s", async (name, error, reason, outcome) => {
    const c = COPIES.find((x) => x.page === name || x.page === `user/${name}`)!;
    await open(c);
    backend.fail("isUserExist", "refuse", { error, reason });
    await tap();
    if (outcome === "send") {
      expect(callsOf("validateCode")).toHaveLength(1);
      expect(button().textContent).toBe("  60s  ");
    } else {
      expect(world.toastTexts()).toEqual([outcome]);
      expect(callsOf("validateCode")).toHaveLength(0);
      expect(button().textContent).toBe("获取验证码");
    }
    expect(world.progressShown).toBe(false);
  });

  it("registration shows the busy indicator from the tap to the end", async () => {
    await open(COPIES[1]);
    backend.fail("isUserExist", "hang", { times: 1 });
    await tap();
    expect(world.progressShown).toBe(true);
    await vi.advanceTimersByTimeAsync(30000);
    expect(world.progressShown).toBe(false);
    expect(world.progressShows).toBe(1);
  });
});

describe("forgotten-password sender", () => {
  const c = COPIES[0];

  it("does nothing with an empty account", async () => {
    await open({ ...c, typed: "" });
    await tap();
    expect(backend.calls).toEqual([]);
  });

  it("sends a phone account's code to the phone bound to it", async () => {
    backend.db.members.find((m) => m.userId === A.level1.userId)!.mobie = "13600009999";
    await open({ ...c, typed: A.level1.account });
    await tap();
    expect(callsOf("validateCode")[0].fields.mobie).toBe("13600009999");
  });

  it.each([
    ["a.b-c_d@mail.example.com", "typed"],
    ["x@y.z", "typed"],
    ["user@host", "bound"],
    ["user.@host.com", "bound"],
    ["名字@host.com", "bound"],
  ])("counts %s as %s", async (account, where) => {
    // an answer with a record, so the bound phone is known
    const http: BackendLike = {
      call: async (req) => ({
        status: 200,
        body: JSON.stringify(req.path.endsWith("isUserExist") ? { error: 0, user: { bindMobie: "13400134000" } } : { error: 0 }),
      }),
    };
    world = createFakeWorld({ backend: http });
    await open({ ...c, typed: account });
    await tap();
    expect(world.fieldsOf(world.requests[1]).mobie).toBe(where === "typed" ? account : "13400134000");
  });

  it("a refusal without a record sends the phone account's code to an empty mobie", async () => {
    await open({ ...c, typed: A.level1.account });
    backend.fail("isUserExist", "refuse", { error: -1, reason: "维护中" });
    await tap();
    const [sent] = callsOf("validateCode");
    expect(sent.fields.mobie).toBe("");
    expect(world.toastTexts()).toEqual(["错误信息：手机号或邮箱不能为空"]);
    expect(button().textContent).toBe("  60s  ");
  });

  it("never shows or keeps a code that the reply carries", async () => {
    const withCode: BackendLike = {
      call: async (req) => {
        const out = await backend.call(req);
        if (out === "hang" || !req.path.endsWith("validateCode")) return out;
        return { ...out, body: JSON.stringify({ ...JSON.parse(out.body), code: "482913" }) };
      },
    };
    world = createFakeWorld({ backend: withCode });
    const log = vi.spyOn(console, "log");
    await open({ ...c, typed: A.email.account });
    await tap();
    expect(callsOf("validateCode")).toHaveLength(1);
    const everything = JSON.stringify([world.toasts, world.dialogs, [...world.localData], [...world.prefData], page.root.innerHTML]);
    expect(everything).not.toContain("482913");
    expect(log).not.toHaveBeenCalled();
  });
});
