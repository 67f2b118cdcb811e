// A mock-up of several accounts; nothing opens it.
import type { PageProps } from "../pages.ts";
import { AccountCard } from "../widgets/account-card.tsx";
import { TitleBar } from "../widgets/titlebar.tsx";

/**
 * Draws five fixed sample addresses as account cards under a title bar, followed by a tile for
 * adding an account that has no tap handler.
 */
const SAMPLES = [
  "ZKa4h8Wq2TnB6vYc3LrM9xPd5JsE7gUfHk1Nz",
  "ZKb7m2Rt5YwQ8cNv4HsL6zXe9BdP3kJgTf2Aq",
  "ZKc1p9Lx4VnG7sBw2QrT5yHd8MkE3jFuZa6Wm",
  "ZKd6t3Nh8RzC1vXq5LwB9sYe2GmP7kDfJu4Tb",
  "ZKe2w5Qj9TxM4bHn7RsV1zLc6YdG8pKfAu3Ne",
];

export default function Createaccount0({ host }: PageProps) {
  // Given to the card at index 0 alone; the other four receive undefined and so have no tap action
  // from here.
  const first = () => host.openWin({ name: "Createaccountdetail", url: "Createaccountdetail", pageParam: { name: "test" } });
  return (
    <div class="accounts">
      <TitleBar host={host} title="账户" />
      {SAMPLES.map((a, i) => (
        <AccountCard key={a} address={a} isDefault={i === 0} onClick={i === 0 ? first : undefined} />
      ))}
      <div class="account-tile">添加新账户</div>
    </div>
  );
}
