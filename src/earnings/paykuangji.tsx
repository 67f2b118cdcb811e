// The keypad page of a machine payment, a frame over the payment window. The
// sixth digit starts the payment once; a refusal or no reply empties the pad
// and closes it, so "确定" opens a fresh one.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Part } from "../script/envelope.ts";
import { paymentOutcome, type PayOutcome } from "../script/payment.ts";
import { ask, DEFAULT_TIMEOUT } from "../script/ask.ts";
import { hideprogress, refusalText, showprogress } from "../script/ops.ts";
import { settings, urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { text } from "../script/keys.ts";
import { PayKeypadPanel, usePayKeypad } from "../widgets/paykeypad.tsx";
import { updateMachineScreen } from "./machine.ts";

/** The keypad starts the payment this long after the sixth digit. */
export const PAY_DELAY = 300;

const METADATA = "127.0.0.1";
const DONE: Record<string, string> = { "1": "租用成功!", "2": "续费成功!", "3": "升级成功!" };

/** The fields of each payment kind, in the order the service takes them. */
export function paymentFields(type: string, userId: unknown, machineId: unknown, paycode: string): { method: string; fields: Part[] } | undefined {
  const receiveAddress = settings.VITE_MACHINE_RECEIVE_ADDRESS;
  const key = (method: string) => auth(1, method);
  switch (type) {
    case "1": {
      const a = key("safeRentMachine");
      const fields: Part[] = [["userId", userId], ["machineId", machineId], ["receiveAddress", receiveAddress], ["accessKey", a.accessKey], ["sign", a.sign], ["metadata", METADATA], ["paycode", paycode]];
      return { method: "safeRentMachine", fields };
    }
    case "2": {
      const a = key("safeRenewalMachine");
      const fields: Part[] = [["receiveAddress", receiveAddress], ["userId", userId], ["accessKey", a.accessKey], ["metadata", METADATA], ["sign", a.sign], ["paycode", paycode]];
      return { method: "safeRenewalMachine", fields };
    }
    case "3": {
      const a = key("safeUpgradeMachine");
      const fields: Part[] = [["receiveAddress", receiveAddress], ["userId", userId], ["machineId", machineId], ["accessKey", a.accessKey], ["sign", a.sign], ["paycode", paycode], ["metadata", METADATA]];
      return { method: "safeUpgradeMachine", fields };
    }
    default:
      return undefined;
  }
}

export default function Paykuangji({ host }: PageProps) {
  const type = text(host.pageParam.type);
  const keypad = usePayKeypad(payorder, paid);

  useEffect(() => keypad.show(), []);

  /** Empties the digits and dots and closes the keypad frame. */
  function qingchumima(): void {
    keypad.clear();
    host.closeFrame();
  }

  async function payorder(paycode: string): Promise<PayOutcome> {
    await new Promise((r) => setTimeout(r, PAY_DELAY));
    const call = paymentFields(type, host.local.get("id"), host.pageParam.machineId, paycode);
    if (!call) {
      qingchumima();
      return "refused";
    }
    showprogress(host);
    const answer = await ask(host, { base: urlkzn, method: call.method, fields: call.fields, timeout: DEFAULT_TIMEOUT });
    hideprogress(host);
    // no reply: the payment may have gone through, so the machine screen asks again
    const outcome = paymentOutcome(host, answer, { refused: (reply) => host.alert({ msg: refusalText(reply) }), reread: () => updateMachineScreen(host) });
    if (outcome !== "paid") qingchumima();
    return outcome;
  }

  function paid(): void {
    host.alert({ title: "提示", msg: DONE[type] }, () => {
      host.sendEvent("zuyongkuangji");
      host.closeWin();
      host.closeFrame();
    });
  }

  return (
    <div class="kuangji-keypad">
      <PayKeypadPanel keypad={keypad} variant="paykuangji" onClose={() => host.closeFrame()} />
    </div>
  );
}
