// Build settings with their development values. Every value can be replaced at
// build time by the environment variable of the same name (see README). Plain
// constants only: the development back end imports this file under Node too.

export interface KeyPair {
  accessKey: string;
  secretKey: string;
}

export interface Settings {
  /** wallet service */
  VITE_URLKZN: string;
  /** main service; its multi-asset methods lie under "multiAssets/" */
  VITE_URLL: string;
  /** community service */
  VITE_URLLCS: string;
  /** account calls: login, register, validateCode, isUserExist, ... */
  VITE_ACCOUNT_BASE: string;
  VITE_KEY1_ACCESS: string;
  VITE_KEY1_SECRET: string;
  VITE_KEY2_ACCESS: string;
  VITE_KEY2_SECRET: string;
  VITE_KEY3_ACCESS: string;
  VITE_KEY3_SECRET: string;
  /** outside pages of the home tab */
  VITE_SHOP_URL: string;
  VITE_STORE_URL: string;
  /** base address of the invitation site */
  VITE_INVITE_BASE: string;
  /** WeChat account id shown on the quantitative-trading page */
  VITE_WECHAT_ID: string;
  /** instant-messaging service app key: organisation digits, "#", application name */
  VITE_IM_APPKEY: string;
  /** host of the exchange quote service */
  VITE_EXCHANGE_HOST: string;
  /** short label of the exchange whose quote the wallet service relays (getMarketInfo) */
  VITE_MARKET_LABEL: string;
  /** the community's ZLK address that receives the mining-machine payments */
  VITE_MACHINE_RECEIVE_ADDRESS: string;
  /** the outside question-and-answer page of the growth tab */
  VITE_ANSWER_URL: string;
  /** the outside web game of the growth tab, and the fixed player parameters of its link (a query text) */
  VITE_GAME_URL: string;
  VITE_GAME_PARAMS: string;
  /** the older news item request: a fixed address on the wallet service's host, not under its base */
  VITE_GETNEWS_URL: string;
  /** the short name of that exchange, the label of its quote time */
  VITE_EXCHANGE_NAME: string;
  /** CNY per USDT, the fixed rate of the older asset information page */
  VITE_USDT_CNY: string;
}

/** The service bases and key pairs of the development back end. */
export type ServiceSettings = Pick<Settings, "VITE_URLKZN" | "VITE_URLL" | "VITE_URLLCS" | "VITE_ACCOUNT_BASE" | "VITE_KEY1_ACCESS" | "VITE_KEY1_SECRET" | "VITE_KEY2_ACCESS" | "VITE_KEY2_SECRET" | "VITE_KEY3_ACCESS" | "VITE_KEY3_SECRET">;

/** Every other setting's value where none is given. */
export const PUBLIC_DEFAULTS: Omit<Settings, keyof ServiceSettings | "VITE_MACHINE_RECEIVE_ADDRESS"> = {
  VITE_SHOP_URL: "/outside/shop.html",
  VITE_STORE_URL: "/outside/store.html",
  // scheme and host, without a trailing slash; the development back end answers "/r/<code>"
  VITE_INVITE_BASE: "http://localhost:5173",
  VITE_WECHAT_ID: "zeke-community",
  VITE_IM_APPKEY: "1100000000#zeke",
  VITE_EXCHANGE_HOST: "/outside/exchange/",
  VITE_MARKET_LABEL: "ZT",
  VITE_ANSWER_URL: "/outside/answer.html",
  VITE_GAME_URL: "/outside/game.html",
  VITE_GAME_PARAMS: "channel=zeke&player=app",
  VITE_GETNEWS_URL: "/wallet/app/api/getnews",
  VITE_EXCHANGE_NAME: "ZKEX",
  VITE_USDT_CNY: "6.8",
};

export const DEV_DEFAULTS: Settings = {
  VITE_URLKZN: "/wallet/app/api/",
  VITE_URLL: "/main/app/api/",
  VITE_URLLCS: "/community/app/api/",
  VITE_ACCOUNT_BASE: "/account/app/api/",
  VITE_KEY1_ACCESS: "ZKWALLETKEY_100001",
  VITE_KEY1_SECRET: "047af9781af6328034e6acc20e3c6515ecdeb9eb3f5a1f03f10d3328",
  VITE_KEY2_ACCESS: "ZKMAINSERVE_200002",
  VITE_KEY2_SECRET: "7d11af40cae163aba411ccc47c0c7a4e1107b0db1d65446fc8be69d2",
  VITE_KEY3_ACCESS: "ZKNEWSQUERY_300003",
  VITE_KEY3_SECRET: "b535bcc1a9381131808f4c3512b4a64f64b9d08a9bcade8f00d2ce9f",
  ...PUBLIC_DEFAULTS,
  // the development back end's community account
  VITE_MACHINE_RECEIVE_ADDRESS: "ZBR9SwyUbW5Sr1YvwrCuQu4jACNo2Qd63nDCyd",
};

/**
 * What a production build must be given: the services' bases, the key pairs
 * and the payee of the machine payments. Built without them it would talk to
 * the development back end's paths with the development keys, and the
 * machine payments would post an empty payee.
 */
export const PRODUCTION_SETTINGS: ReadonlyArray<keyof Settings> = [
  "VITE_URLKZN",
  "VITE_URLL",
  "VITE_URLLCS",
  "VITE_ACCOUNT_BASE",
  "VITE_KEY1_ACCESS",
  "VITE_KEY1_SECRET",
  "VITE_KEY2_ACCESS",
  "VITE_KEY2_SECRET",
  "VITE_KEY3_ACCESS",
  "VITE_KEY3_SECRET",
  "VITE_MACHINE_RECEIVE_ADDRESS",
];

/** The production settings an environment leaves unset or empty. */
export function missingForProduction(env: Record<string, string | boolean | undefined>): string[] {
  return PRODUCTION_SETTINGS.filter((k) => typeof env[k] !== "string" || (env[k] as string).trim() === "");
}

export type PairNo = 1 | 2 | 3;

export function keyPairOf(settings: Settings, pair: PairNo): KeyPair {
  const s = settings as unknown as Record<string, string>;
  return { accessKey: s[`VITE_KEY${pair}_ACCESS`], secretKey: s[`VITE_KEY${pair}_SECRET`] };
}

/** Settings as overridden by an environment (Vite's import.meta.env, or process.env). */
export function settingsFrom(env: Record<string, string | boolean | undefined>): Settings {
  return settingsOver(DEV_DEFAULTS, env);
}

/**
 * A production build's settings: the environment over the public defaults.
 * The development bases and key pairs are not in its code at all; the build
 * refuses to finish without the service settings.
 */
export function productionSettings(env: Record<string, string | boolean | undefined>): Settings {
  // the payee of the machine payments comes from the service owner, never from development
  const none = Object.fromEntries(PRODUCTION_SETTINGS.map((k) => [k, ""])) as unknown as ServiceSettings & Pick<Settings, "VITE_MACHINE_RECEIVE_ADDRESS">;
  return settingsOver({ ...none, ...PUBLIC_DEFAULTS }, env);
}

function settingsOver(defaults: Settings, env: Record<string, string | boolean | undefined>): Settings {
  const out = { ...defaults } as Record<string, string>;
  for (const k of Object.keys(out)) {
    const v = env[k];
    if (typeof v === "string" && v !== "") out[k] = v;
  }
  return out as unknown as Settings;
}
