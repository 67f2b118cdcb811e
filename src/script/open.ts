// Window openers: a named window with a shell page that shows one content page.
import type { Host, OpenFrameOptions, PageParam } from "../host/types.ts";
import { text } from "./keys.ts";
import { notSet } from "./session.ts";
import { settings } from "./settings.ts";

/** The window shell and its eight variants. */
export const SHELL_PAGES = [
  "all_win",
  "all_winsmon",
  "all_winzd",
  "all_winbtc",
  "all_allwin",
  "all_allwinmon",
  "all_winquestion",
  "all_winlius",
  "all_winname",
] as const;

export type ShellPage = (typeof SHELL_PAGES)[number];

export const isShellPage = (page: string): page is ShellPage => (SHELL_PAGES as readonly string[]).includes(page);

export interface ShellOpen {
  /** window name */
  win: string;
  title: string;
  /** content frame name */
  frame: string;
  /** content page */
  url: string;
  /** handed on as the content page's `page`; undefined = none */
  data?: unknown;
  shell?: ShellPage;
  fromBottom?: boolean;
}

/** height of a shell's title bar below the status-bar inset */
export const TITLE_BAR_HEIGHT = 44;

/** The content frame of a shell with these page parameters, below a title bar of that height. */
export function shellContent(p: PageParam, top: number): OpenFrameOptions {
  const pageParam: Record<string, unknown> = {};
  if ("data" in p) pageParam.page = p.data;
  return {
    name: text(p.name),
    url: text(p.url),
    rect: { x: 0, y: top, w: "auto", h: "auto" },
    pageParam,
    bounces: false,
    bgColor: "#fff",
    vScrollBarEnabled: false,
    hScrollBarEnabled: false,
  };
}

export function openShell(host: Host, o: ShellOpen): void {
  const pageParam: Record<string, unknown> = { title: o.title, name: o.frame, url: o.url };
  if (o.data !== undefined) pageParam.data = o.data;
  host.openWin({ name: o.win, url: o.shell ?? "all_win", pageParam, fromBottom: o.fromBottom });
}

/** The usual opener: window, frame and page share one name, data empty. */
export function openPage(host: Host, name: string, title: string, shell: ShellPage = "all_win"): void {
  openShell(host, { win: name, title, frame: name, url: name, data: {}, shell });
}

/**
 * The phone-binding opener rule of the user centre and the older security
 * list: the binding screen while the preference `mobie` is not set, else the
 * bound-phone screen.
 */
export function openPhoneBinding(host: Host): void {
  host.prefs.get("mobie", (mobie) => {
    if (notSet(mobie)) openPage(host, "bindphone", "绑定手机");
    else openPage(host, "bindphonesucc", "已绑定");
  });
}

/** The outside shop (home tab, growth tab), once the web view's cache is cleared. */
export function openShop(host: Host): void {
  host.clearCache(() => host.openWin({ name: "index", url: settings.VITE_SHOP_URL, fromBottom: true, outside: true }));
}
