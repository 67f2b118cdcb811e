import { keyPairOf, productionSettings, settingsFrom, type KeyPair, type PairNo } from "../data/settings.ts";

const env = import.meta.env as Record<string, string | boolean | undefined>;

/**
 * In development the invitation site is the development server itself, which
 * answers "/r/<code>": the origin the app is served from, whatever its port,
 * unless the setting names one.
 */
function devInviteBase(): string | undefined {
  return env.DEV && typeof location !== "undefined" && /^https?:$/.test(location.protocol) ? location.origin : undefined;
}

// a production build reads its settings alone: the development ones stay out of its code
export const settings =
  import.meta.env.MODE === "production"
    ? productionSettings(env)
    : settingsFrom({ ...env, VITE_INVITE_BASE: env.VITE_INVITE_BASE || devInviteBase() });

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
