// The login screen, shown as the frame `login` over the root window.
import { useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { auth } from "../script/sign.ts";
import { isOk } from "../script/envelope.ts";
import { MOVES_ON, useSubmit, type Outcome } from "../script/guard.ts";
import { hideprogress, postthis, promptinfo, refusal, showprogress, t, toast } from "../script/ops.ts";
import { DEFAULT_PORTRAIT, writeUserSession, type LoginReply } from "../script/session.ts";
import { openShell } from "../script/open.ts";
import { RegionSelect, regionCode } from "../widgets/region-select.tsx";
import Mail from "../image/mail.svg?jsx";
import Lock from "../image/lock.svg?jsx";
import "./login.css";

/**
 * Takes an account, a password and a region, posts them as `login`, and on acceptance writes the
 * session, sends `loginsuc` and closes its own frame a second later. Submissions pass through
 * useSubmit: MOVES_ON marks a finished login, while an undefined result leaves the form open for
 * another try. The input fields are read from refs at the tap, the region from state. The two
 * links open registration and password recovery under the same window name, and do nothing once a
 * login has been accepted.
 */
function openregister(host: Host): void {
  openShell(host, { win: "rg_windows", title: "用户注册", frame: "rg_frame", url: "user/rg_frame", data: {} });
}

function openpassword(host: Host): void {
  openShell(host, { win: "rg_windows", title: "忘记密码", frame: "pass_frame", url: "user/pass_frame", data: {} });
}

export default function Login({ host }: PageProps) {
  const [region, setRegion] = useState(0);
  const account = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  // signed in, the frame only waits to close: a registration opened now would
  // store the new account's id beside this member's session
  const accepted = useRef(false);

  function close_win(): void {
    host.closeFrame();
  }

  async function login(): Promise<Outcome> {
    const code = regionCode(region);
    promptinfo(host);
    showprogress(host);
    // Cleared before any test of the input, so a failed attempt is signed out too.
    host.local.clear();
    const mobie = account.current!.value;
    const pass = password.current!.value;
    // Ends an attempt before anything is posted: it stops the loading display, shows the text and
    // clears the progress display, then yields undefined, so login ends without MOVES_ON.
    const refuse = (text: string) => {
      host.stopLoading();
      t(host, text);
      hideprogress(host);
    };
    // Trimming serves the test only: three spaces are refused, but " ab" passes and is posted with
    // its leading space.
    if (mobie.trim() === "") return refuse("用户名不能为空");
    if (pass.trim() === "") return refuse("密码不能为空");
    const { reply, failure } = await postthis(host, "login", { mobie, password: pass, ...auth(2, "login"), areaCode: code });
    hideprogress(host);
    if (reply && isOk(reply)) {
      // The store was emptied at the start of the attempt, so the session has to be written before
      // `loginsuc` goes out; a listener run earlier would meet the cleared store.
      writeUserSession(host, reply as unknown as LoginReply, mobie);
      accepted.current = true;
      host.stopLoading();
      host.sendEvent("loginsuc", { key1: "suc" });
      setTimeout(close_win, 1000);
      return MOVES_ON;
    }
    host.stopLoading();
    // Without a reply there is no error number to look at, so this exit has to come before the
    // tests below.
    if (!reply) return toast(host, failure.msg);
    // Number lets -21 and "-21" match alike; a missing code becomes NaN, matches neither case and
    // ends in the general refusal.
    const e = Number(reply.error);
    if (e === -21) toast(host, "登录失败,请检查您的帐号密码！");
    else if (e === -22) toast(host, "提示信息：用户未激活！");
    else refusal(host, reply);
  }
  const submit = useSubmit(login);

  return (
    <div class="login">
      <img class="login-avatar" src={DEFAULT_PORTRAIT} alt="" />
      <div class="form">
        <div class="form-row">
          <Mail class="login-icon" />
          <input ref={account} type="text" name="mobie" placeholder="输入邮箱或手机" autocomplete="username" />
          <RegionSelect index={region} onChange={setRegion} />
        </div>
        <div class="form-row">
          <Lock class="login-icon" />
          <input ref={password} type="password" name="password" placeholder="输入登陆密码" autocomplete="current-password" />
        </div>
        <button type="button" class="btn-primary login-btn" onClick={submit}>
          登录
        </button>
        <div class="login-links">
          <button type="button" class="link" onClick={() => accepted.current || openpassword(host)}>
            忘记密码?
          </button>
          <button type="button" class="link" onClick={() => accepted.current || openregister(host)}>
            立即注册
          </button>
        </div>
      </div>
    </div>
  );
}
