// The wallet modules as one page sees them. Kept apart from the modules
// themselves, which live in the device page, so no page loads their code.
import type { Host } from "./types.ts";
import type { WalletModules } from "./modules-wallet.ts";
import { answerLater } from "./later.ts";

/**
 * The wallet modules as one page sees them: answers reach the page only while
 * it is open, and arrive after the call returns, as native answers do.
 */
export function walletHost(m: WalletModules, alive: () => boolean): Pick<Host, "clipboard" | "qr" | "saveToAlbum" | "wechat"> {
  const later = answerLater(alive);
  return {
    clipboard: {
      get: (cb) => m.clipboard.get(later(cb)),
      set: (text, cb) => m.clipboard.set(text, later(cb)),
    },
    qr: {
      scan: (o, cb) => m.qr.scan(o, later(cb)),
      write: (o, cb) => m.qr.write({ ...o }, later(cb)),
    },
    saveToAlbum: (path, cb) => m.saveToAlbum(path, later(cb)),
    wechat: {
      isInstalled: (cb) => m.wechat.isInstalled(later(cb)),
      shareImage: (o, cb) => m.wechat.shareImage({ ...o }, later(cb)),
      pay: (o, cb) => m.wechat.pay({ ...o }, later(cb)),
    },
  };
}
