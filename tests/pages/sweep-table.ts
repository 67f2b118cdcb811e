// What the sweep hands a page that needs more than a signed-in member: the
// hand-over keys the screen before it writes and the page parameters its
// opener gives. A page not named here opens as a shell's content page with
// empty data, as the development list of screens opens it.
import type { Db, Member } from "../../dev-backend/app.ts";
import type { PageParam } from "../../src/host/types.ts";
import { SHELL_PAGES } from "../../src/script/open.ts";

export interface PageSetup {
  local?: (m: Member, db: Db) => Record<string, unknown>;
  pageParam?: PageParam;
}

/** The member's own currency of the multi-asset wallet that the setups pick. */
const CURRENCY = "eth";
const chosenCurrency = (m: Member) => ({ currencyname: CURRENCY, currencyaddress: m.balances[CURRENCY].address });
const firstAssetTx = (m: Member, db: Db) => db.assets.assetTxs.find((t) => t.userId === m.userId && t.currency === CURRENCY)?.txId;

export const SETUPS: Record<string, PageSetup> = {
  // a shell is a window of its own around one content page
  ...Object.fromEntries(SHELL_PAGES.map((s) => [s, { pageParam: { title: s, name: "sweep_content", url: "__blank", data: {} }, local: chosenCurrency }])),
  "user/login": { pageParam: { page: "" } },
  billsbtc: { local: chosenCurrency },
  btcproperty: { local: chosenCurrency },
  moneycode: { local: chosenCurrency },
  opendetailtxId: { local: (m, db) => ({ textid: db.assets.zlkBills[m.userId][0].txId }) },
  opendetailtxIdbtc: { local: (m, db) => ({ currencyname: CURRENCY, textidbtc: firstAssetTx(m, db) }) },
  lookimg: { local: () => ({ imgsrc: "../image/banner.svg" }) },
};

/** A content page's parameters as its shell hands them on. */
export const CONTENT_PARAM: PageParam = { page: {} };
