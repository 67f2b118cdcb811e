// The form of the registration and the forgotten password: account with its
// calling code, verification code, password and the terms tick, above the
// page's own button. The page's submission reads the fields as they stand.
import type { ComponentChildren } from "preact";
import { useRef, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { CodeButton, type CodeCopy } from "./code-sender.tsx";
import { RegionSelect, regionCode } from "./region-select.tsx";
import { TermsTick } from "./terms-tick.tsx";
import "../styles/forms.css";

export function useAccountFields() {
  const [region, setRegion] = useState(0);
  const account = useRef<HTMLInputElement>(null);
  const code = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  return { region, setRegion, account, code, password };
}

export type AccountFields = ReturnType<typeof useAccountFields>;

interface AccountFormProps {
  host: Host;
  form: AccountFields;
  /** the form, for its code sender */
  copy: CodeCopy;
  /** how the account field asks for the account */
  account: { type: "text" | "tel"; placeholder: string; autocomplete: string };
  codePlaceholder: string;
  ticked: boolean;
  onToggle: () => void;
  /** below the tick: the submit button and what follows it */
  children: ComponentChildren;
}

export function AccountForm({ host, form, copy, account, codePlaceholder, ticked, onToggle, children }: AccountFormProps) {
  return (
    <div class="form-page">
      <div class="form">
        <div class="form-row">
          <input ref={form.account} type={account.type} name="mobie" placeholder={account.placeholder} autocomplete={account.autocomplete} />
          <RegionSelect index={form.region} onChange={form.setRegion} />
        </div>
        <div class="form-row">
          <input ref={form.code} type="text" name="code" placeholder={codePlaceholder} autocomplete="one-time-code" />
          <CodeButton host={host} copy={copy} account={() => form.account.current!.value} areaCode={() => regionCode(form.region)} />
        </div>
        <div class="form-row">
          <input ref={form.password} type="password" name="password" placeholder="密码" maxLength={16} autocomplete="new-password" />
        </div>
        <TermsTick ticked={ticked} onToggle={onToggle} />
        {children}
      </div>
    </div>
  );
}
