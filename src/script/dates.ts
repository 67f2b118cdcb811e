// Date texts of the shared page-script library. A record's time comes as
// milliseconds since the epoch (a number or its text) or as a date text
// "2018-05-06 12:00:00" read as local time; anything else shows as "".
import { change_to_timestamp } from "./lib.ts";

/** The time a record's field denotes, or undefined. */
export function timeOf(t: unknown): Date | undefined {
  let ms: number;
  if (typeof t === "number") ms = t;
  else if (typeof t === "string" && /^\d+$/.test(t.trim())) ms = Number(t);
  else if (typeof t === "string") ms = change_to_timestamp(t) * 1000;
  else return undefined;
  const d = new Date(ms);
  return Number.isFinite(ms) && !Number.isNaN(d.getTime()) ? d : undefined;
}

const pad = (n: number) => String(n).padStart(2, "0");

/** "2018-05-06" */
function day(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "2018-05-06 09:04" */
export function timestampToTimeten(t: unknown): string {
  const d = timeOf(t);
  return d ? `${day(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}` : "";
}

/** The day of the month, two digits: "06". */
export function timestampToTimetend(t: unknown): string {
  const d = timeOf(t);
  return d ? pad(d.getDate()) : "";
}

/** The month number, as the caller follows it with "月": "5". */
export function timestampToTimetenm(t: unknown): string {
  const d = timeOf(t);
  return d ? String(d.getMonth() + 1) : "";
}

/** The date of a flow entry: "2018-05-06"; a second argument other than "" joins the parts instead of "-". */
export function otherTime(t: unknown, sep = ""): string {
  const d = timeOf(t);
  if (!d) return "";
  const s = sep === "" ? "-" : sep;
  return [d.getFullYear(), pad(d.getMonth() + 1), pad(d.getDate())].join(s);
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago: "刚刚", "5分钟前", "3小时前", "2天前"; a week or more, or a time to come, shows its date. */
export function dateDiff(t: unknown, now: number = Date.now()): string {
  const d = timeOf(t);
  if (!d) return "";
  const ago = now - d.getTime();
  if (ago < 0 || ago >= 7 * DAY) return day(d);
  if (ago < MINUTE) return "刚刚";
  if (ago < HOUR) return `${Math.floor(ago / MINUTE)}分钟前`;
  if (ago < DAY) return `${Math.floor(ago / HOUR)}小时前`;
  return `${Math.floor(ago / DAY)}天前`;
}
