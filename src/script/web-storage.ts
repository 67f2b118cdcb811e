// The page's own web storage, besides the app's local store: one key that the
// older wallet home writes and the older recipient page takes.
import type { WebStorageKeys } from "./keys.ts";

type WebKey = keyof WebStorageKeys;

export function putWebItem(key: WebKey, value: WebStorageKeys[WebKey]): void {
  try {
    window.localStorage.setItem(key, value);
  } catch {
    // storage switched off: the recipient page then finds nothing
  }
}

/** Reads a key of the web storage once: it is removed as it is read. */
export function takeWebItem(key: WebKey): string | undefined {
  let v: string | null = null;
  try {
    v = window.localStorage.getItem(key);
    if (v !== null) window.localStorage.removeItem(key);
  } catch {
    // storage switched off: nothing waits
  }
  return v ?? undefined;
}
