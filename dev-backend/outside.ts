// Small stand-ins for the outside web pages that the app opens in windows of
// their own (shop, store), and the exchange's quote service at the development
// value of VITE_EXCHANGE_HOST. The pages run sandboxed, without the host interface.
import type { IncomingMessage, ServerResponse } from "node:http";
import { EXCHANGE_PATH, exchangeQuote } from "./exchange.ts";

export const OUTSIDE_PREFIX = "/outside/";

function page(title: string, body: string, script = ""): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;font-family:sans-serif;font-size:14px;color:#333;background:#f7f7f7}
header{padding:28px 14px 14px;background:#e4393c;color:#fff;font-size:17px;text-align:center}
ul{margin:0;padding:0;list-style:none}li{display:flex;justify-content:space-between;padding:14px;border-bottom:1px solid #eee;background:#fff}
.price{color:#e4393c}dl{margin:0;padding:14px;background:#fff}dt{color:#999;margin-top:8px}dd{margin:2px 0 0;word-break:break-all}
</style></head><body>${body}${script ? `<script>${script}</script>` : ""}</body></html>`;
}

const GOODS = `<ul><li><span>泽柯纪念T恤</span><span class="price">¥ 89.00</span></li>
<li><span>社区定制水杯</span><span class="price">¥ 39.00</span></li>
<li><span>硬件钱包</span><span class="price">¥ 399.00</span></li></ul>`;

// The store shows what it received and what it can reach: only its own address.
const STORE_SCRIPT = `
function reach(f){try{return f()?"可用":"不可用"}catch(e){return "不可用"}}
var q=new URLSearchParams(location.search);
document.getElementById("uid").textContent=q.has("getuserid")?q.get("getuserid"):"（无）";
document.getElementById("params").textContent=Array.from(q.keys()).join(", ")||"（无）";
document.getElementById("host").textContent=reach(function(){return window.parent.__zkEngine});
document.getElementById("store").textContent=reach(function(){return window.localStorage});
`;

// The game shows the player parameters its link carried.
const GAME_SCRIPT = `
var q=new URLSearchParams(location.search);
document.getElementById("params").textContent=Array.from(q.entries()).map(function(e){return e[0]+"="+e[1]}).join("&")||"（无）";
`;

export const OUTSIDE_PAGES: Record<string, string> = {
  "answer.html": page(
    "社区问答",
    `<header>社区问答</header><ul><li><span>如何备份钱包？</span><span>12个回答</span></li>` +
      `<li><span>ZLK如何转账？</span><span>8个回答</span></li><li><span>什么是活跃度？</span><span>5个回答</span></li></ul>`,
  ),
  "game.html": page("社区活跃小游戏", `<header>社区活跃小游戏</header><dl><dt>玩家参数</dt><dd id="params"></dd></dl>`, GAME_SCRIPT),
  "shop.html": page("泽柯商城", `<header>泽柯商城</header>${GOODS}`),
  "store.html": page(
    "创客电商",
    `<header>创客电商</header>${GOODS}<dl><dt>getuserid</dt><dd id="uid"></dd><dt>收到的参数</dt><dd id="params"></dd>` +
      `<dt>宿主接口</dt><dd id="host"></dd><dt>本地存储</dt><dd id="store"></dd></dl>`,
    STORE_SCRIPT,
  ),
};

/** Serves an outside page; false when the address names none. */
/** The invitation site's page for a code: "/r/" followed by the digits of an invitation code. */
export const INVITE_PATH = /^\/r\/(\d{1,12})$/;

function invitePage(code: string): string {
  return page("泽柯社区邀请", `<header>泽柯社区</header><dl><dt>邀请码</dt><dd>${code}</dd><dt>下载泽柯社区，注册时填写邀请码</dt></dl>`);
}

export function serveOutside(req: IncomingMessage, res: ServerResponse, path: string): boolean {
  if (req.method !== "GET" && req.method !== "HEAD") return false;
  const invite = INVITE_PATH.exec(path);
  if (invite) {
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : invitePage(invite[1]));
    return true;
  }
  if (path === OUTSIDE_PREFIX + "exchange" + EXCHANGE_PATH) {
    const quote = exchangeQuote(new URL(req.url ?? "/", "http://dev.invalid").searchParams, Date.now());
    res.writeHead(quote.status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    res.end(req.method === "HEAD" ? undefined : quote.body);
    return true;
  }
  if (!path.startsWith(OUTSIDE_PREFIX)) return false;
  // own names only: "constructor" or "__proto__" name no page
  const name = path.slice(OUTSIDE_PREFIX.length);
  if (!Object.hasOwn(OUTSIDE_PAGES, name)) return false;
  const html = OUTSIDE_PAGES[name];
  res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  res.end(req.method === "HEAD" ? undefined : html);
  return true;
}
