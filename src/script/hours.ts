// Times of day: the clock as "09:05" and the test of a time against opening hours.
import type { Host } from "../host/types.ts";

const pad = (n: number) => String(n).padStart(2, "0");

/** The local time of day, 24-hour, both parts two digits: "09:05". */
export function CurentTime(now: Date = new Date()): string {
  return `${pad(now.getHours())}:${pad(now.getMinutes())}`;
}

/** Hours and minutes of "09:00"; undefined unless it splits at ":" into exactly two parts. */
function partsOf(t: string): [number, number] | undefined {
  const p = String(t).split(":");
  return p.length === 2 ? [Number(p[0]), Number(p[1])] : undefined;
}

/** The hours' notice, fixed whatever the bounds. */
export const RENT_HOURS = "每天09:00～24:00接受矿机租赁";

/**
 * True when `now` lies strictly between `begin` and `end` (all times of day
 * of today; "24:00" is the midnight ending today). Outside, the message box
 * shows the hours' notice; a time that is no "hh:mm" answers false silently.
 */
export function time_range(host: Host, begin: string, end: string, now: string): boolean {
  const b = partsOf(begin);
  const e = partsOf(end);
  const n = partsOf(now);
  if (!b || !e || !n) return false;
  const today = new Date();
  const at = ([h, m]: [number, number]) => new Date(today.getFullYear(), today.getMonth(), today.getDate(), h, m).getTime();
  if (at(n) > at(b) && at(n) < at(e)) return true;
  host.alert({ msg: RENT_HOURS });
  return false;
}
