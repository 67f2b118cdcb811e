import { keyPairOf, settingsFrom, type KeyPair, type PairNo } from "../data/settings.ts";

export const settings = settingsFrom(import.meta.env as Record<string, string | boolean | undefined>);

/** wallet service */
export const urlkzn = settings.VITE_URLKZN;
/** main service; multi-asset methods lie under "multiAssets/" */
export const URLL = settings.VITE_URLL;
/** community service */
export const URLLcs = settings.VITE_URLLCS;
/** account calls, reached only through postthis and postthisre */
export const URLaccount = settings.VITE_ACCOUNT_BASE;

export function keyPair(pair: PairNo): KeyPair {
  return keyPairOf(settings, pair);
}

export type { PairNo };
