// The currency transfer: one of the multi-asset wallet's other currencies
// (`currencyname`) from the own address of it (`currencyaddress`), on the
// transfer form of the ZLK transfer with this currency's rules.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { CurrencyBalance } from "../script/records.ts";
import { isOk, rowsOf } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { text } from "../script/keys.ts";
import { toDec } from "../script/numbers.ts";
import { lightStatusBar, promptinfo, refusal, refusalText } from "../script/ops.ts";
import { paymentOutcome, type PayOutcome } from "../script/payment.ts";
import { readPref } from "../script/session.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { amountRefused, TransferForm, type TransferValues } from "../widgets/transfer-form.tsx";
import { currencyBalances, currencyName } from "./calls.ts";
import { currencyRules } from "./currency-rules.ts";

/**
 * Stands on the keypad from the first render and again at the start of every address check, until
 * the reply replaces it.
 */
const LOCAL_NOTE = "该地址为本地地址！";

export default function Paymonmonbtc({ host }: PageProps) {
  // Read once by the lazy initializer, so the rules, the balance row, the address check and the
  // payment of one page all use the same currency.
  const [code] = useState(() => currencyName(host));
  const rules = currencyRules(code);
  const [balance, setBalance] = useState<string>();
  const [note, setNote] = useState(LOCAL_NOTE);
  // only the latest check may change the note
  const checks = useRef(0);

  useEffect(() => {
    lightStatusBar(host);
    void viewwalletinfo();
  }, []);

  // Runs on mount and again as the `reread` handed to paymentOutcome. No reply, a refusal or a
  // list without this currency leaves the balance as it was.
  async function viewwalletinfo(): Promise<void> {
    const { reply } = await currencyBalances(host);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    const mine = rowsOf<CurrencyBalance>(reply.balances).find((c) => c?.currency === code);
    // exactly as received
    if (mine) setBalance(text(mine.balances));
  }

  // Answers the message of the first rule the values break, or undefined when they may go on. The
  // order decides which message wins: a currency without transfers is refused before any field is
  // looked at.
  function fqjiaoyi(v: TransferValues): string | undefined {
    if (!rules.transfer) return "提示信息：当前币种暂时无法转账";
    const own = text(host.local.get("currencyaddress"));
    // Without the test for "" a wallet with no stored address would call an empty destination its
    // own, instead of asking for an address.
    if (own !== "" && v.address === own) return "转账地址不可为自己地址！！";
    if (v.address === "") return "请输入正确的转账地址！";
    if (amountRefused(v.amount)) return "请输入正确的转账金额！";
    // Must follow amountRefused, since the `!` counts on an amount that toDec can read. An amount
    // equal to the minimum passes, as compare then gives 0.
    if (rules.minimum && toDec(v.amount)!.compare(toDec(rules.minimum)!) < 0) return "BTC转账金额最低为0.011";
    return undefined;
  }

  /** Tells on the keypad whether the destination is of this wallet; it never holds the payment back. */
  async function checkAddress(v: TransferValues): Promise<void> {
    // Numbers this check. If a second one starts while the first still waits, the counter is 2 and
    // the first, holding 1, returns without touching the note.
    const mine = ++checks.current;
    setNote(LOCAL_NOTE);
    const fields = { address: v.address, ...auth(2, "checkAddress"), currency: code };
    const { reply } = await ask(host, { base: URLL, method: "multiAssets/checkAddress", fields });
    if (mine !== checks.current) return;
    // without an answer nothing was verified, so nothing is claimed
    setNote(!reply ? "" : isOk(reply) ? "该地址为本钱包地址！" : refusalText(reply, ""));
  }

  // Sends the payment once the form has a pay code. The sender is read from the same local entry
  // that fqjiaoyi compares with the destination.
  async function sendSafeWithDataFrom(v: TransferValues, paycode: string): Promise<PayOutcome> {
    promptinfo(host);
    const userId = await readPref(host, "iduser");
    const fields = {
      userId,
      fromAddress: host.local.get("currencyaddress"),
      destAddress: v.address,
      ...auth(2, "sendMultiAssets"),
      currency: code,
      amount: v.amount,
      payCode: paycode,
    };
    const answer = await ask(host, { base: URLL, method: "multiAssets/sendMultiAssets", fields });
    // Comes before the outcome is worked out, so the loading state ends for a refusal or a missing
    // reply just as for a success.
    host.stopLoading();
    return paymentOutcome(host, answer, { refused: (reply) => refusal(host, reply), reread: () => void viewwalletinfo() });
  }

  return (
    <TransferForm
      host={host}
      page="paymonmonbtc"
      balance={balance}
      numeric
      lockedAddress={rules.transfer ? undefined : "绑定交易所ID"}
      clipboardAlert={false}
      check={fqjiaoyi}
      onChecked={(v) => void checkAddress(v)}
      pay={sendSafeWithDataFrom}
      variant="paymonmonbtc"
      keypadNote={note}
    />
  );
}
