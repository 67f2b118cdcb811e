// The verification-code sender of the code-protected forms: an account
// look-up, the code request, and a 60-second countdown on the code button.
// One widget; each form names its copy, which differs only as the table says.
import { useEffect, useRef, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { isOk, type Reply } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { hideprogress, postthis, refusalText, showprogress, t, toast } from "../script/ops.ts";
import { notSet, readPref } from "../script/session.ts";
import { auth } from "../script/sign.ts";
import type { PairNo } from "../script/settings.ts";
import { userOf } from "../script/user.ts";
import "./code-sender.css";

/** The form that carries the sender, named by its page. */
export type CodeCopy = "pass_frame" | "rg_frame" | "loginpasswor" | "friendactivate" | "passwordnumber" | "password";

export const CODE_IDLE = "获取验证码";
const COUNTDOWN_S = 60;
const NO_NETWORK = "错误信息：网络错误";
const NO_NETWORK_DOT = "错误信息：网络错误.";
const NO_PHONE = "提示信息：请先绑定手机号！";

/** one or more word characters, "-"/"." groups, "@", a domain with at least one "." */
const EMAIL = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/;

export function isEmailAccount(text: string): boolean {
  return EMAIL.test(text);
}

type LookupOutcome = "send" | { say: string };

interface Copy {
  /** an empty account text does nothing; on forms without an account field, the stored account */
  emptyTest: boolean;
  /** the busy indicator from the tap to every end */
  busy: boolean;
  /** the account text of the look-up and of the code request */
  lookup: "typed" | "prefMobie" | "localMobie";
  /** the look-up carries `areaCode` */
  lookupArea: boolean;
  lookupPair: PairNo;
  /**
   * where the code goes: "canonical" by the account's kind (a typed e-mail
   * address, else the phone bound to the account), "withArea" the account
   * text with `areaCode`, "localMobie" the account text alone
   */
  target: "canonical" | "withArea" | "localMobie";
  codePair: PairNo;
  judge(ret: Reply): LookupOutcome;
  lookupNoReply: string;
  codeNoReply: string;
  /** refusals and lost connections in the message box instead of a toast */
  inMessageBox: boolean;
}

const unknownAccount = (text: string) => (ret: Reply): LookupOutcome =>
  Number(ret.error) === -509 ? { say: text } : "send";

const canonical: Copy = {
  emptyTest: true,
  busy: false,
  lookup: "typed",
  lookupArea: true,
  lookupPair: 2,
  target: "canonical",
  codePair: 2,
  judge: unknownAccount("错误信息：当前用户不存在"),
  lookupNoReply: NO_NETWORK_DOT,
  codeNoReply: NO_NETWORK_DOT,
  inMessageBox: false,
};

const COPIES: Record<CodeCopy, Copy> = {
  pass_frame: canonical,
  rg_frame: {
    ...canonical,
    emptyTest: false,
    busy: true,
    target: "withArea",
    // a free number is what registration wants
    judge: (ret) => {
      const e = Number(ret.error);
      if (e === -509) return "send";
      if (e === 0) return { say: "错误信息：用户已存在." };
      return { say: refusalText(ret) };
    },
    lookupNoReply: NO_NETWORK,
  },
  loginpasswor: {
    ...canonical,
    lookup: "prefMobie",
    target: "withArea",
    judge: () => "send",
    lookupNoReply: NO_NETWORK,
  },
  friendactivate: { ...canonical, emptyTest: false, target: "withArea" },
  passwordnumber: {
    ...canonical,
    lookup: "prefMobie",
    lookupArea: false,
    lookupPair: 1,
    target: "withArea",
    judge: () => "send",
    lookupNoReply: NO_NETWORK,
    codeNoReply: NO_NETWORK,
  },
  password: {
    ...canonical,
    lookup: "localMobie",
    lookupArea: false,
    lookupPair: 1,
    target: "localMobie",
    codePair: 1,
    judge: unknownAccount("提示信息：当前用户不存在！"),
    inMessageBox: true,
  },
};

/** The account look-up: the reply, or undefined when none came. */
export async function emailisuse(host: Host, fields: Record<string, string>, pair: PairNo): Promise<Reply | undefined> {
  return (await postthis(host, "isUserExist", { ...fields, ...auth(pair, "isUserExist") })).reply;
}

/** A code field passes when it holds exactly six characters, whatever they are. */
export function sixChars(code: string): boolean {
  return [...code].length === 6;
}

export interface CodeButtonProps {
  host: Host;
  copy: CodeCopy;
  /** the account field's text at the tap (forms with an account field) */
  account?: () => string;
  /**
   * the region code at the tap: the chosen one on forms with a region list,
   * the local `areaCode` as the page read it when it loaded on the others
   */
  areaCode?: () => string;
}

/** The button "获取验证码" with its sender. */
export function CodeButton({ host, copy, account, areaCode }: CodeButtonProps) {
  const c = COPIES[copy];
  const [label, setLabel] = useState(CODE_IDLE);
  const st = useRef({ ised: 0, counter: 0, waiting: false, timer: undefined as ReturnType<typeof setTimeout> | undefined });

  useEffect(() => () => clearTimeout(st.current.timer), []);

  const say = (msg: string, box = false) => (box ? host.alert({ msg }) : toast(host, msg));

  /** One countdown step; the step that finds 0 makes the button idle again. */
  function timeout(): void {
    const s = st.current;
    if (s.counter >= 1) {
      setLabel(`  ${s.counter}s  `);
      s.counter--;
      s.ised = 1;
      s.timer = setTimeout(timeout, 1000);
    } else {
      setLabel(CODE_IDLE);
      s.ised = 0;
    }
  }

  async function sendCode(fields: Record<string, string>): Promise<void> {
    const s = st.current;
    s.counter = COUNTDOWN_S;
    s.waiting = true;
    const { reply } = await postthis(host, "validateCode", { ...fields, ...auth(c.codePair, "validateCode") });
    s.waiting = false;
    hideprogress(host);
    timeout();
    // a code in the reply is never shown, kept or logged
    if (!reply) say(c.codeNoReply, c.inMessageBox);
    else if (!isOk(reply)) say(refusalText(reply), c.inMessageBox);
    else t(host, "验证码发送成功");
  }

  async function getcode(): Promise<void> {
    const typed = account?.() ?? "";
    const region = areaCode?.() ?? "";
    let mobie = typed;
    if (c.lookup !== "typed") {
      const stored = c.lookup === "prefMobie" ? await readPref(host, "mobie") : host.local.get("mobie");
      // a member without a bound phone has "null" there: it is no number to send a code to
      if (notSet(stored)) return toast(host, NO_PHONE);
      mobie = text(stored);
    }
    if (c.emptyTest && mobie === "") return;
    if (c.busy) showprogress(host);
    const ret = await emailisuse(host, c.lookupArea ? { mobie, areaCode: region } : { mobie }, c.lookupPair);
    if (!ret) {
      if (c.busy) hideprogress(host);
      return say(c.lookupNoReply, c.inMessageBox);
    }
    const outcome = c.judge(ret);
    if (outcome !== "send") {
      hideprogress(host);
      return say(outcome.say);
    }
    const s = st.current;
    // one code at a time: not while the countdown runs, nor while a request waits
    if (s.ised === 1 || s.waiting) {
      if (c.busy) hideprogress(host);
      return;
    }
    if (c.target === "canonical") {
      // a phone account's code goes to the phone bound to it
      const to = isEmailAccount(typed) ? typed : text(userOf(ret)?.bindMobie);
      await sendCode({ mobie: to, areaCode: region });
    } else if (c.target === "localMobie") await sendCode({ mobie });
    else await sendCode({ mobie, areaCode: region });
  }

  return (
    <button type="button" class="code-btn" onClick={() => void getcode()}>
      {label}
    </button>
  );
}
