// A display of the verified name and the start of the card number (no opener).
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import "../styles/forms.css";

export default function Authenticationssuc({ host }: PageProps) {
  const username = host.local.get("username");
  const idCard = host.local.get("idCard");
  const both = username !== undefined && idCard !== undefined;
  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <label for="authenticationssuc-username">真实姓名:</label>
          <input id="authenticationssuc-username" type="text" name="username" readOnly value={both ? text(username) : ""} />
        </div>
        <div class="form-row">
          <label for="authenticationssuc-idCard">身份证号:</label>
          <input id="authenticationssuc-idCard" type="text" name="idCard" readOnly value={both ? text(idCard).slice(0, 6) : ""} />
        </div>
        {/* its routine was never written: the button does nothing */}
        <button type="button" class="btn-primary form-submit">
          下一步
        </button>
      </div>
    </div>
  );
}
