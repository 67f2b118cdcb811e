// The detail of one ZLK transaction (`textid`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { toDecimal } from "../script/numbers.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { TxDetail, type DetailRow } from "../widgets/txdetail.tsx";
import { ask } from "../script/ask.ts";
import { isOk, rowsOf } from "../script/envelope.ts";
import { bottomToast, refusal } from "../script/ops.ts";
import { text } from "../script/keys.ts";

/**
 * Loads one ZLK transaction on mount and lays it out as confirmations, time, inputs and outputs.
 * The id comes from local storage, where opendetailtxId in calls.ts puts it before opening this
 * page. Each input or output leg becomes an address and amount pair; an address that is not a
 * string is shown blank.
 */
interface Leg {
  address?: unknown;
  desc?: unknown;
}

// an entry that is no record draws a blank row
const rowOf = (l: Leg | undefined): DetailRow => [typeof l?.address === "string" ? l.address : "", toDecimal(l?.desc)];

export default function OpendetailtxId({ host }: PageProps) {
  // Undefined until a successful reply: the two lines then show "****" and both leg lists are
  // empty, which is also what stays after a failure.
  const [d, setD] = useState<{ confirmations: string; time: string; vin: DetailRow[]; vout: DetailRow[] }>();

  async function opdetailtxid(): Promise<void> {
    const fields = { txid: host.local.get("textid"), ...auth(1, "getNewRawTransaction") };
    const { reply } = await ask(host, { base: urlkzn, method: "getNewRawTransaction", fields, timeout: 50000 });
    if (!reply) {
      bottomToast(host, "网络错误");
      return host.refreshHeaderLoadDone();
    }
    if (!isOk(reply)) {
      refusal(host, reply, "错误信息：", "bottom");
      return host.refreshHeaderLoadDone();
    }
    // Set as one object, so the lines and both lists change from placeholders in the same render.
    setD({
      confirmations: text(reply.confirmations),
      time: text(reply.blocktime),
      vin: rowsOf<Leg>(reply.vinList).map(rowOf),
      vout: rowsOf<Leg>(reply.voutList).map(rowOf),
    });
  }

  useEffect(() => void opdetailtxid(), []);

  return (
    <TxDetail
      lines={[
        ["confirmations：", d?.confirmations ?? "****"],
        ["time：", d?.time ?? "****"],
      ]}
      inputs={d?.vin ?? []}
      outputs={d?.vout ?? []}
    />
  );
}
