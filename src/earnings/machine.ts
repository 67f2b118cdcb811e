// What the mining-machine pages share: the machine picture by hashrate, the
// hashrate in G, the payment kinds and the root page's update routine.
import type { Host } from "../host/types.ts";
import { toDecimal4 } from "../script/numbers.ts";
import { text } from "../script/keys.ts";

/** Hashrates come in 1/10000 G. */
export const HASHRATE_UNIT = 10000;

export function machinePicture(hashrate: unknown): string {
  switch (Number(hashrate)) {
    case 490000:
      return "../image/kuangji-1.svg";
    case 1000000:
      return "../image/kuangji-2.svg";
    case 2100000:
      return "../image/kuangji-3.svg";
    default:
      return "../image/kuangji-free.svg";
  }
}

/** "5.0000": the hashrate in G with four decimals; "" when it is no number. */
export function hashrateG(hashrate: unknown): string {
  return text(toDecimal4(Number(hashrate) / HASHRATE_UNIT) || "");
}

export interface Offer {
  machineId: string;
  hashrate: number;
  rentMoney: number;
}

/** The payment page's data: "1" rent, "2" renewal, "3" upgrade. */
export interface MachinePayment {
  machineId: string;
  type: "1" | "2" | "3";
  mon: unknown;
}

/** The machine screen's routine that the root page runs to bring it up to date. */
export const MACHINE_RELOAD = "kuangjiload";

/** Runs the root page's `showmekuang`, which brings the machine screen up to date. */
export function updateMachineScreen(host: Host): void {
  host.execScript({ winName: "root", fn: "showmekuang" });
}
