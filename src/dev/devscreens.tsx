// Development builds only: every page of the app, each opened in a window shell.
import type { PageProps } from "../pages.ts";
import type { Host } from "../host/types.ts";
import { pagePaths } from "../pages.ts";
import { openShell, SHELL_PAGES, type ShellPage } from "../script/open.ts";
import { GROWTH_OPENERS } from "../community/growth-openers.ts";
import { voteEntry } from "../community/vote.ts";
import { istoapplyforname, toapplyforname } from "../community/column-author.ts";
import { logsucc, tologin, viewwalletinfo } from "../community/account-closed.ts";
import { DevChat } from "./dev-chat.tsx";

function isShell(name: string): name is ShellPage {
  return (SHELL_PAGES as readonly string[]).includes(name);
}

/** A content page opens in `all_win`; a shell page is the window itself, around an empty page. */
function openDev(host: Host, name: string): void {
  if (isShell(name)) openShell(host, { win: `dev_${name}`, title: name, frame: "dev_content", url: "__blank", data: {}, shell: name });
  else openShell(host, { win: `dev_${name}`, title: name, frame: name.replace("/", "_"), url: name, data: {} });
}

/** Routines that no control of the app runs, and pages that need more than their name. */
const ROUTINES: ReadonlyArray<[label: string, run: (host: Host) => void]> = [
  ["投票入口 (vote)", (host) => void voteEntry(host)],
  ["完善个人资料 (toapplyforname)", toapplyforname],
  ["专栏资格检查 (istoapplyforname)", (host) => void istoapplyforname(host)],
  ["账号注销提示 (tologin)", tologin],
  ["钱包检查 (viewwalletinfo)", (host) => void viewwalletinfo(host)],
  ["重新登录 (logsucc)", logsucc],
  ["detialnews?detail=0", (host) => openShell(host, { win: "dev_detialnews", title: "detialnews", frame: "detialnews", url: "detialnews?detail=0", data: {} })],
  ...GROWTH_OPENERS.map(([name, run]): [string, (host: Host) => void] => [`成长: ${name}`, run]),
];

export default function DevScreens({ host }: PageProps) {
  const names = Object.keys(pagePaths).sort();
  return (
    <div class="devscreens">
      <header class="header" style={{ paddingTop: `${host.safeTop}px` }}>
        <div class="header-row">
          <button type="button" class="back" aria-label="关闭" onClick={() => host.closeWin()}>
            <span class="arrow-left white" />
          </button>
          <div class="title">屏幕列表</div>
          <div class="right" />
        </div>
      </header>
      <DevChat host={host} />
      <ul class="list">
        {names.map((name) => (
          <li key={name} class="list-item">
            <button type="button" class="link grow" style={{ textAlign: "left" }} data-dev-page={name} onClick={() => openDev(host, name)}>
              {name}
            </button>
            {/* the file gives way to the page name: a long pair ran past the screen's edge */}
            <span class="muted" style={{ minWidth: 0, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
              {pagePaths[name].replace("./", "")}
            </span>
          </li>
        ))}
      </ul>
      <ul class="list">
        {ROUTINES.map(([label, run]) => (
          <li key={label} class="list-item">
            <button type="button" class="link grow" style={{ textAlign: "left" }} data-dev-routine={label} onClick={() => run(host)}>
              {label}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
