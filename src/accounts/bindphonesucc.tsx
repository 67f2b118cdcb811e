// The bound phone, masked. Opened only when the preference `mobie` is set.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { maskPhone } from "../script/mask.ts";
import "../styles/forms.css";

export default function Bindphonesucc({ host }: PageProps) {
  const [phone, setPhone] = useState("");

  useEffect(() => {
    // The number reaches state only through this callback, already masked, so the line is empty on
    // the first render and fills once the preference answers. The effect has no dependencies, so
    // it reads the preference once per mount.
    host.prefs.get("mobie", (v) => setPhone(maskPhone(text(v))));
  }, []);

  return (
    <div class="form-page">
      <div class="form-line" data-line="phone">{phone}</div>
      <div class="form">
        <button type="button" class="btn-primary form-btn-grey">
          已绑定
        </button>
      </div>
    </div>
  );
}
