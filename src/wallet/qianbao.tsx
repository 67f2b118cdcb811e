// The older single-asset wallet home: scan, receive code, transfer, and the
// balance, bills and account entries. It signs the member out after 72 hours.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { loginGate } from "../script/gate.ts";
import { SCANNED_CODE } from "../script/keys.ts";
import { putWebItem } from "../script/web-storage.ts";
import { openPage } from "../script/open.ts";
import { readPref, signOut } from "../script/session.ts";
import { isWebLink, Amountofassets, zhuanzhang, somey } from "./legacy.ts";
import "./qianbao.css";

/** How long a session of this page lasts before it signs the member out. */
const LOGOUT_AFTER_MS = 259200000;

function bliis(host: Host): void {
  openPage(host, "bills", "交易账单");
}

function Createaccount(host: Host): void {
  openPage(host, "Createaccount", "我的账户");
}

/** Every scanned code is kept for the recipient page; a web link opens as an outside page, anything else as a recipient. */
function saoyisao(host: Host): void {
  host.qr.scan({ autorotation: false }, (ret, err) => {
    if (err) return host.alert({ msg: err.msg });
    if (ret?.eventType !== "success") return;
    const content = ret.content;
    putWebItem(SCANNED_CODE, content);
    // an outside page: it reaches no host, store, event or module
    if (isWebLink(content)) host.openWin({ name: "urlname", url: content, outside: true });
    else zhuanzhang(host);
  });
}

const ENTRIES: Array<[label: string, icon: string, open: (host: Host) => void]> = [
  ["扫一扫", "../image/saoyisao.svg", saoyisao],
  ["收款码", "../image/me-wallet.svg", somey],
  ["转账", "../image/grid-conversion.svg", zhuanzhang],
];

const LIST: Array<[label: string, open: (host: Host) => void]> = [
  ["资产数量", Amountofassets],
  ["账单查询", bliis],
  ["账户查看", Createaccount],
];

export default function Qianbao({ host }: PageProps) {
  useEffect(() => {
    // the session of this page ends after 72 hours; the root finishes the logout
    const timer = setInterval(() => {
      host.sendEvent("logout", { key1: "logout" });
      signOut(host);
    }, LOGOUT_AFTER_MS);
    void readPref(host, "parentId");
    return () => clearInterval(timer);
  }, []);
  useEffect(() => loginGate(host), []);

  return (
    <div class="qianbao">
      <div class="qianbao-entries zk-band">
        {ENTRIES.map(([label, icon, open]) => (
          <button key={label} type="button" class="qianbao-entry" onClick={() => open(host)}>
            <img src={icon} alt="" width={32} height={32} />
            <span>{label}</span>
          </button>
        ))}
      </div>
      <ul class="list qianbao-list">
        {LIST.map(([label, open]) => (
          <li key={label}>
            <div class="list-item" role="button" tabIndex={0} onClick={() => open(host)}>
              <span class="grow">{label}</span>
              <span class="qianbao-arrow" />
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
