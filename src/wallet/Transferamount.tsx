// The older transfer's second step: who owns the address, the amount and a
// note, then the pay password on the keypad.
import { useEffect, useRef } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { toDec } from "../script/numbers.ts";
import { lightStatusBar, NO_REPLY, refusal, toast } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { PayKeypadPanel, usePayKeypad } from "../widgets/paykeypad.tsx";
import { AmountNoteFields, RecipientCard, useRecipient } from "../widgets/legacy-transfer.tsx";
import { payLegacy, transmoney } from "./legacy-transfer.ts";
import "./legacy-transfer.css";

const ZERO = toDec(0)!;

export default function Transferamount({ host }: PageProps) {
  const amount = useRef<HTMLInputElement>(null);
  const note = useRef<HTMLInputElement>(null);
  const recipient = useRecipient(host, true);
  const keypad = usePayKeypad(sendSafeWithDataFrom, () => transmoney(host));
  const getUserInfo = () => recipient.getUserInfo(host.local.get("duifzhangh"));

  useEffect(() => {
    void getUserInfo();
    lightStatusBar(host);
    amount.current!.focus();
  }, []);

  function fqjiaoyi(): void {
    // the payment under way is answered first
    if (keypad.state.busy) return;
    const value = toDec(amount.current!.value);
    if (value === undefined || value.compare(ZERO) <= 0) return toast(host, "请输入正确的转账金额！");
    keypad.show();
  }

  async function sendSafeWithDataFrom(paycode: string): Promise<boolean> {
    const userId = await readPref(host, "iduser");
    const { reply } = await payLegacy(host, {
      userId,
      address: host.local.get("duifzhangh"),
      note: note.current?.value ?? "",
      qty: amount.current?.value ?? "",
      paycode,
    });
    if (!reply) {
      // a late success may still move the money: a new try needs the six digits again
      toast(host, NO_REPLY);
      keypad.clear();
      keypad.close();
      return false;
    }
    if (isOk(reply)) return true;
    refusal(host, reply);
    return false;
  }

  return (
    <div class="legacy-transfer">
      <RecipientCard card={recipient.card} onPicture={() => void getUserInfo()} />
      <div class="form">
        <AmountNoteFields label="转账数量" amount={amount} note={note} />
        <button type="button" class="btn-primary" onClick={fqjiaoyi}>
          确认转账
        </button>
      </div>
      <PayKeypadPanel keypad={keypad} variant="Transferamount" onClose={() => !keypad.state.busy && keypad.close()} />
    </div>
  );
}
