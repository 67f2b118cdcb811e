// The detail of one ZLK transaction (`textid`).
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { toDecimal } from "../script/numbers.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { TxDetail, type DetailRow } from "../widgets/txdetail.tsx";
import { lookUp } from "./calls.ts";
import { listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";

interface Leg {
  address?: unknown;
  desc?: unknown;
}

const rowOf = (l: Leg): DetailRow => [typeof l.address === "string" ? l.address : "", toDecimal(l.desc)];

export default function OpendetailtxId({ host }: PageProps) {
  const [d, setD] = useState<{ confirmations: string; time: string; vin: DetailRow[]; vout: DetailRow[] }>();

  function opdetailtxid(): void {
    const fields = { txid: host.local.get("textid"), ...auth(1, "getNewRawTransaction") };
    lookUp(
      host,
      { base: urlkzn, method: "getNewRawTransaction", fields, timeout: 50000 },
      (ret) =>
        setD({
          confirmations: text(ret.confirmations),
          time: text(ret.blocktime),
          vin: listOf<Leg>(ret.vinList).map(rowOf),
          vout: listOf<Leg>(ret.voutList).map(rowOf),
        }),
      true,
    );
  }

  useEffect(opdetailtxid, []);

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
