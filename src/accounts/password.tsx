// The pay-password code page (no entry point): asks for a code to the
// account's phone, then opens the reset screen, which asks for the code again.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { openPage } from "../script/open.ts";
import { CodeButton } from "../widgets/code-sender.tsx";
import "../styles/forms.css";

export default function Password({ host }: PageProps) {
  const [mobie, setMobie] = useState("");

  useEffect(() => {
    host.prefs.get("mobie", (v) => setMobie(text(v)));
  }, []);

  // The typed code is not kept: nothing reads it, and a one-time code is a secret.
  function passnumber(): void {
    openPage(host, "passwordnumber", "重置支付密码！");
  }

  return (
    <div class="form-page">
      <div class="form-line">正在为{mobie}发送验证码</div>
      <div class="form">
        <div class="form-row">
          <input type="text" name="code" placeholder="收到的验证码" autocomplete="one-time-code" />
          <CodeButton host={host} copy="password" />
        </div>
        <button type="button" class="btn-primary form-submit" onClick={passnumber}>
          下一步
        </button>
      </div>
    </div>
  );
}
