// The deposit record of the safekeeping box, read by the boxes, the roll-out
// form and the activeness screens, and the box's two moves.
import { useEffect, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { ask, DEFAULT_TIMEOUT, type Answer } from "../script/ask.ts";
import { isOk, recordOf } from "../script/envelope.ts";
import { Dec, toDec, toDecimal2 } from "../script/numbers.ts";
import { refusal } from "../script/ops.ts";
import { readPref } from "../script/session.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { text } from "../script/keys.ts";

export interface UserDeposit {
  userAmount?: unknown;
  unconfirmedAmount?: unknown;
  yesterdayIncome?: unknown;
  totalIncome?: unknown;
  activeness?: unknown;
  yesterdayTotalActiveness?: unknown;
  teamAmount?: unknown;
}

const ZERO = new Dec(0n, 0);
/** A figure of the record; absent or no number counts as 0. */
export const figure = (v: unknown): Dec => toDec(v) ?? ZERO;

/** The confirmed part of the box: everything held minus what waits for confirmation. */
export function shareOf(d: UserDeposit): Dec {
  return figure(d.userAmount).minus(figure(d.unconfirmedAmount));
}

/** A fixed 0.3 USDT per token locked up. */
export const LOCK_UP_USDT = toDec("0.3")!;

export const two = (v: unknown): string => text(toDecimal2(v) || "");

/** Posts `getUserDeposit`; the reply whatever its error, or none. */
export async function askDeposit(host: Host): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  return ask(host, { base: urlkzn, method: "getUserDeposit", fields: { userId, ...auth(1, "getUserDeposit") }, timeout: DEFAULT_TIMEOUT });
}

/**
 * The record as the screens show it: undefined until a reply with error 0;
 * a refusal shows its toast and keeps what was shown, no reply shows nothing.
 */
export function useDeposit(host: Host): { deposit: UserDeposit | undefined; reload(): void } {
  const [deposit, setDeposit] = useState<UserDeposit>();
  async function getUserDeposit(): Promise<void> {
    const { reply } = await askDeposit(host);
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply);
    setDeposit(recordOf<UserDeposit>(reply.userDeposit) ?? {});
  }
  const reload = () => void getUserDeposit();
  useEffect(reload, []);
  return { deposit, reload };
}

/**
 * `rollIn` or `rollOut` with the amount and note as typed. They carry no pay
 * password, which is what the service speaks.
 */
export async function moveBox(host: Host, method: "rollIn" | "rollOut", amount: string, metadata: string): Promise<Answer> {
  const userId = await readPref(host, "iduser");
  return ask(host, { base: urlkzn, method, fields: { userId, amount, metadata, ...auth(1, method) }, timeout: DEFAULT_TIMEOUT });
}

/** The box screens' pull-to-refresh: reload, end the pull at once, say so. */
export function boxRefresh(host: Host, reload: () => void): void {
  host.setRefreshHeader({ bgColor: "#4d98ff", textColor: "#fff" }, () => {
    reload();
    host.refreshHeaderLoadDone();
    host.toast({ msg: "刷新成功", location: "bottom", duration: 2000 });
  });
}
