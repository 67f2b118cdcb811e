// The older security list: phone binding and identity management.
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { text } from "../script/keys.ts";
import { openPage, openPhoneBinding } from "../script/open.ts";
import "./anquan.css";

function authen(host: Host): void {
  openPage(host, "authen", "身份管理");
}

export default function Anquan({ host }: PageProps) {
  // Any stored text counts as bound. The value is read while rendering and not kept in state, so a
  // phone bound on the next screen shows here only once this page renders again.
  const bound = text(host.local.get("mobie")) !== "";

  return (
    <ul class="list anquan">
      <li>
        <button type="button" class="list-item" onClick={() => openPhoneBinding(host)}>
          <span class="grow">绑定手机</span>
          <span class={bound ? "anquan-on" : "anquan-off"}>{bound ? "已绑定" : "未绑定"}</span>
        </button>
      </li>
      <li>
        <button type="button" class="list-item" onClick={() => authen(host)}>
          <span class="grow">身份管理</span>
        </button>
      </li>
    </ul>
  );
}
