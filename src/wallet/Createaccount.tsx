// The account card of the older wallet screens; a tap opens its detail.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { openPage } from "../script/open.ts";
import { lightStatusBar } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { text } from "../script/keys.ts";
import { AccountCard } from "../widgets/account-card.tsx";

/**
 * Loads the stored address once and shows it on a single account card, marked as default, whose
 * tap opens the detail window.
 */
export default function Createaccount({ host }: PageProps) {
  const [address, setAddress] = useState("");
  useEffect(() => {
    lightStatusBar(host);
    // The read is asynchronous, so the card is first drawn with an empty address and again once
    // the value arrives.
    void readPref(host, "address").then((a) => setAddress(text(a)));
  }, []);
  const open = () =>
    openPage(host, "Createaccountdetail", "账户详情");
  return (
    <div class="accounts">
      <AccountCard address={address} isDefault onClick={open} />
    </div>
  );
}
