// The root window: title bar, four tabs and the frame group between them;
// it also brings the app back to the login after a logout.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { auth } from "../script/sign.ts";
import { isOk } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { URLLcs } from "../script/settings.ts";
import { exitApp, refusal } from "../script/ops.ts";
import { openlogin } from "../script/gate.ts";
import { openPage, openShell } from "../script/open.ts";
import { signOut } from "../script/session.ts";
import tabHome from "../image/tab-home.svg?jsx";
import tabHomeOn from "../image/tab-home-on.svg?jsx";
import tabMoments from "../image/tab-moments.svg?jsx";
import tabMomentsOn from "../image/tab-moments-on.svg?jsx";
import tabGrowth from "../image/tab-growth.svg?jsx";
import tabGrowthOn from "../image/tab-growth-on.svg?jsx";
import tabMine from "../image/tab-mine.svg?jsx";
import tabMineOn from "../image/tab-mine-on.svg?jsx";
import Compose from "../image/compose.svg?jsx";
import "./index.css";

const TABS = [
  { label: "社区", icon: tabHome, iconOn: tabHomeOn },
  { label: "朋友圈", icon: tabMoments, iconOn: tabMomentsOn },
  { label: "成长", icon: tabGrowth, iconOn: tabGrowthOn },
  { label: "我的", icon: tabMine, iconOn: tabMineOn },
] as const;

/** The composer, in a window of its own without a shell. */
function publish(host: Host): void {
  host.openWin({ name: "publish", url: "publish" });
}

/** The column-author application. */
function toapplyfor(host: Host): void {
  openShell(host, { win: "all_win", title: "发文章", frame: "toapplyfor", url: "toapplyfor", data: {} });
}

/** The publish gate: each tap asks the community service again. */
export async function isUserArticleAudit(host: Host): Promise<void> {
  const fields = { userId: host.local.get("id"), ...auth(2, "isUserArticleAudit") };
  const { reply } = await ask(host, { base: URLLcs, method: "isUserArticleAudit", fields, timeout: 50000 });
  if (!reply) return;
  if (Number(reply.error) === -621) toapplyfor(host);
  else if (isOk(reply)) publish(host);
  else refusal(host, reply, "提示信息：");
}

/**
 * Brings the mining-machine screen up to date after a payment or the rent
 * check: reloads it where it is open, else opens it.
 */
export function showmekuang(host: Host): void {
  if (!host.execScript({ winName: "kuangjidet", frameName: "kuangjidet", fn: "kuangjiload" })) openPage(host, "kuangjidet", "矿机");
}

export default function Index({ host }: PageProps) {
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const header = useRef<HTMLElement>(null);
  const footer = useRef<HTMLElement>(null);
  // made once: a switch re-renders the bar without walking the pictures
  const pictures = useMemo(
    () =>
      TABS.map((t) => (
        <span class="index-tab-pic">
          <t.icon class="index-tab-off" />
          <t.iconOn class="index-tab-on" />
        </span>
      )),
    [],
  );

  function mark(index: number): void {
    activeRef.current = index;
    setActive(index);
  }

  /** Marks the tab of that index and starts its page afresh. */
  function switchTo(index: number): void {
    mark(index);
    host.setFrameGroupIndex({ name: "group", index, reload: true });
  }

  function randomSwitchBtn(index: number): void {
    if (index === activeRef.current) return;
    switchTo(index >= 0 && index < TABS.length ? index : 0);
  }

  function funIniGroup(): void {
    const headH = header.current!.offsetHeight;
    const footH = footer.current!.offsetHeight;
    const { width, height } = host.winSize();
    host.openFrameGroup({
      name: "group",
      scrollEnabled: false,
      rect: { x: 0, y: headH - 1, w: width, h: height - headH - footH },
      index: 0,
      preload: 0,
      frames: TABS.map((_, i) => ({ name: `frame${i}`, url: `frame${i}`, bgColor: "rgba(0,0,0,.2)", bounces: false, reload: true })),
    });
  }

  /**
   * After a sign-out no page keeps the member's data: the windows above go,
   * and the tab pages start afresh, signed out, the first one shown.
   * Answers the listener's remover, for the unmount.
   */
  function closelogout(): () => void {
    return host.addEventListener("logout", () => {
      signOut(host);
      host.closeToWin("root");
      host.closeFrameGroup("group");
      mark(0);
      funIniGroup();
      setTimeout(() => openlogin(host), 300);
    });
  }

  useEffect(() => host.expose("showmekuang", () => showmekuang(host)), []);

  // the bar of a new tab laid out in the task of the tap, while the thread
  // waits for the next display frame, so that frame only paints it
  useLayoutEffect(() => void footer.current?.offsetHeight, [active]);

  // What paints first: signed in, the home tab; signed out, the login frame
  // over it, which the home tab's gate would open as soon as it starts.
  const signedOut = useRef(host.local.get("id") === undefined);

  function start(): () => void {
    funIniGroup();
    // the login frame, asked for earlier, stays over the group
    if (signedOut.current) openlogin(host);
    exitApp(host, "泽柯社区");
    return closelogout();
  }

  // before the first paint: the tab page, or the login frame, need not wait for it
  useLayoutEffect(() => {
    host.setStatusBarStyle({ style: "light" });
    if (!signedOut.current) return start();
    openlogin(host);
  }, []);
  // signed out, the hidden home tab starts once the login frame has painted
  useEffect(() => (signedOut.current ? start() : undefined), []);

  return (
    <div class="index">
      <header class="header index-header" ref={header} style={{ paddingTop: `${host.safeTop}px` }}>
        <div class="header-row">
          {/* one title whose text follows the tab: a switch lays out only this box */}
          <div class="title index-title">{TABS[active].label}</div>
          {active === 1 && (
            <button type="button" class="compose" aria-label="发文章" onClick={() => void isUserArticleAudit(host)}>
              <Compose />
            </button>
          )}
        </div>
      </header>
      <footer class="index-tabbar" ref={footer}>
        {TABS.map((t, i) => (
          // both pictures stay drawn, one over the other, and the class shows
          // one: a switch changes what paints, not where anything lies
          <button type="button" key={t.label} class={i === active ? "index-tab active" : "index-tab"} data-tab={i} onClick={() => randomSwitchBtn(i)}>
            {pictures[i]}
            <span>{t.label}</span>
          </button>
        ))}
      </footer>
    </div>
  );
}
