// The account card's detail, with the copy of the own address.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { text } from "../script/keys.ts";
import { AccountCard } from "../widgets/account-card.tsx";
import { fuzhidizhi } from "./receive.ts";

/**
 * Shows the stored address on a default card and offers a button that passes it to fuzhidizhi for
 * copying.
 */
export default function Createaccountdetail({ host }: PageProps) {
  const [address, setAddress] = useState("");
  useEffect(() => {
    lightStatusBar(host);
    // Fills the card only. The button reads the preference again at the tap, so copying does not
    // depend on this read having finished.
    void readPref(host, "address").then((a) => setAddress(text(a)));
  }, []);
  return (
    <div class="accounts">
      <AccountCard address={address} isDefault />
      <div class="form">
        <button type="button" class="btn-primary" onClick={() => void readPref(host, "address").then((a) => fuzhidizhi(host, text(a)))}>
          复制钱包地址
        </button>
      </div>
    </div>
  );
}
