// The home tab "社区": a banner and the service grid. It runs the login gate
// when it starts and does nothing else.
import { useEffect } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import type { SvgPicture } from "../widgets/svg.ts";
import { loginGate } from "../script/gate.ts";
import { openPage, openShop } from "../script/open.ts";
import { t } from "../script/ops.ts";
import { settings } from "../script/settings.ts";
import GridQuant from "../image/grid-quant.svg?jsx";
import GridGame from "../image/grid-game.svg?jsx";
import GridShop from "../image/grid-shop.svg?jsx";
import GridConversion from "../image/grid-conversion.svg?jsx";
import GridMarket from "../image/grid-market.svg?jsx";
import GridStore from "../image/grid-store.svg?jsx";
import Banner from "../image/banner.svg?jsx";
import "./frame0.css";

function quantization(host: Host): void {
  openPage(host, "quantization", "量化交易");
}

/**
 * Opens no window: the games entry answers a tap with this notice alone.
 */
function toastna(host: Host): void {
  t(host, "近期推出，敬请期待！");
}

/**
 * Takes no page name or title here, unlike the openPage entries; openShop is given the host alone.
 */
function shop(host: Host): void {
  openShop(host);
}

function conversion(host: Host): void {
  openPage(host, "conversion", "闪兑");
}

function btccas(host: Host): void {
  openPage(host, "btccas", "行情");
}

/** The outside store: it gets the member's id as `getuserid`, and nothing else of the app. */
function timeshop(host: Host): void {
  // The id is read at the tap, not when the grid is drawn, so it is the one stored at that moment;
  // with no local id, `getuserid` is undefined.
  host.openWin({
    name: "timeindex",
    url: settings.VITE_STORE_URL,
    pageParam: { getuserid: host.local.get("id") },
    fromBottom: true,
    outside: true,
  });
}

/**
 * Built once when the module loads, before there is a host, so each `run` takes the host as its
 * argument. Rows appear in this order, and `label` is also the list key, so it must stay unique. A
 * tap on "闪兑", for example, calls conversion(host), which opens the page "conversion".
 */
const GRID: ReadonlyArray<{ label: string; sub: string; icon: SvgPicture; run: (host: Host) => void }> = [
  { label: "量化交易", sub: "高频交易获取收益", icon: GridQuant, run: quantization },
  { label: "游戏娱乐", sub: "玩游戏赚收益", icon: GridGame, run: toastna },
  { label: "商城", sub: "购物返收益", icon: GridShop, run: shop },
  { label: "闪兑", sub: "一键闪兑快速到账", icon: GridConversion, run: conversion },
  { label: "行情", sub: "币价行情", icon: GridMarket, run: btccas },
  { label: "创客电商", sub: "共享经营新零售", icon: GridStore, run: timeshop },
];

export default function Frame0({ host }: PageProps) {
  // The effect runs after the first render, so the grid is drawn without waiting for the gate; the
  // empty list keeps a re-render from starting the gate again.
  useEffect(() => loginGate(host), []);
  return (
    <div class="frame0" data-tab-page="0">
      <Banner class="frame0-banner" />
      <h2 class="frame0-heading">社区服务</h2>
      <div class="frame0-grid">
        {GRID.map((e) => (
          <button type="button" key={e.label} class="frame0-entry" onClick={() => e.run(host)}>
            <span class="frame0-text">
              <span class="frame0-label">{e.label}</span>
              <span class="frame0-sub">{e.sub}</span>
            </span>
            <e.icon class="frame0-icon" />
          </button>
        ))}
      </div>
    </div>
  );
}
