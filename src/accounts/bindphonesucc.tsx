// The bound phone, masked. Opened only when the preference `mobie` is set.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { maskPhone } from "../script/mask.ts";
import "./accounts.css";

export default function Bindphonesucc({ host }: PageProps) {
  const [phone, setPhone] = useState("");

  useEffect(() => {
    host.prefs.get("mobie", (v) => setPhone(maskPhone(v ?? "")));
  }, []);

  return (
    <div class="acc">
      <div class="acc-line" data-line="phone">{phone}</div>
      <div class="form">
        <button type="button" class="btn-primary acc-btn-grey">
          已绑定
        </button>
      </div>
    </div>
  );
}
