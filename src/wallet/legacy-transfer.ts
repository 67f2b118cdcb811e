// The two older transfer roads (the two-step transfer and the red packet):
// their payment request and the success page they open.
import type { Host } from "../host/types.ts";
import { ask, DEFAULT_TIMEOUT, type Answer } from "../script/ask.ts";
import { openPage } from "../script/open.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { ZLK_ASSET } from "./calls.ts";

/**
 * sendSafeWithDataFrom with its fields in order. The services set no limit;
 * a payment that got none would hold its pad for ever, so it gets the usual one.
 */
export function payLegacy(
  host: Host,
  o: { userId: unknown; address: unknown; note: string; qty: string; paycode: string },
): Promise<Answer> {
  const fields = {
    userId: o.userId,
    address: o.address,
    ...auth(1, "sendSafeWithDataFrom"),
    metadata: o.note,
    "asset.name": ZLK_ASSET,
    "asset.qty": o.qty,
    paycode: o.paycode,
  };
  return ask(host, { base: urlkzn, method: "sendSafeWithDataFrom", fields, timeout: DEFAULT_TIMEOUT });
}

/** The success page in its window. */
export function transmoney(host: Host): void {
  openPage(host, "successfuldeal", "支付成功");
}
