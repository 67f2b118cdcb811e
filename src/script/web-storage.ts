// The page's own web storage, besides the app's local store: one key that the
// older wallet home writes and the older recipient page takes.

/** the last code scanned on the older wallet home */
export const SCANNED_CODE_KEY = "zelkornameID";

/** Reads a key of the web storage once: it is removed as it is read. */
export function takeWebItem(key: typeof SCANNED_CODE_KEY): string | undefined {
  let v: string | null = null;
  try {
    v = window.localStorage.getItem(key);
    if (v !== null) window.localStorage.removeItem(key);
  } catch {
    // storage switched off: nothing waits
  }
  return v ?? undefined;
}
