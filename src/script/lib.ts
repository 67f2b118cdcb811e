// Small text and date routines of the shared library, and its own logout.
import type { Host } from "../host/types.ts";
import { signOut } from "./session.ts";

/**
 * Cuts a text to a budget in which a unit above code 128 weighs 2 and any
 * other 1, ending the cut text with "..".
 */
export function cutString(text: string, budget: number): string {
  if (text.length * 2 <= budget) return text;
  let weight = 0;
  for (let i = 0; i < text.length; i++) {
    const heavy = text.charCodeAt(i) > 128;
    weight += heavy ? 2 : 1;
    // drop the unit that reached the budget, and one more when it was light
    if (weight >= budget) return text.slice(0, Math.max(0, heavy ? i : i - 1)) + "..";
  }
  return text;
}

/** Today's local midnight, in milliseconds since the epoch. */
export function get_today_millisecond(now: Date = new Date()): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
}

/** Reads "2018-05-06 12:00:00" as a local time; seconds since the epoch, NaN if unreadable. */
export function change_to_timestamp(text: string): number {
  const m = /^(\d{1,4})\/(\d{1,2})\/(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(
    text.replace(/-/g, "/").trim(),
  );
  if (!m) return new Date(text.replace(/-/g, "/")).getTime() / 1000;
  const [y, mo, d, h, mi, s] = m.slice(1).map((x) => Number(x ?? 0));
  // a date or time that does not exist (month 13, 31 April, 25:00) is not read
  const days = new Date(y, mo, 0).getDate();
  if (mo < 1 || mo > 12 || d < 1 || d > days || h > 23 || mi > 59 || s > 59) return NaN;
  return new Date(y, mo - 1, d, h, mi, s).getTime() / 1000;
}

/** Clears the web cache behind a progress box that ends 500 ms after the clear. */
export function fnClearCache(host: Host): void {
  host.showProgress({ title: "清除缓存中..." });
  host.clearCache(() => setTimeout(() => host.hideProgress(), 500));
}

/** The library's logout: announces `logoutna`, signs the member out and clears the cache. */
export function logout(host: Host): void {
  host.sendEvent("logoutna", { key1: "logout" });
  signOut(host);
  fnClearCache(host);
}
