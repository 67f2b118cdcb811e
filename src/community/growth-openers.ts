// Openers of the growth tab (and one of the announcements) whose controls are
// switched off: the development list of screens runs them.
import type { Host } from "../host/types.ts";
import { openPage, openShell, openShop } from "../script/open.ts";
import { t } from "../script/ops.ts";
import { settings } from "../script/settings.ts";

export function videolist(host: Host): void {
  openShell(host, { win: "all_win", title: "课程中心", frame: "videolist", url: "videolist", data: {} });
}

export function activitybills(host: Host): void {
  openShell(host, { win: "all_win", title: "社区活动", frame: "activitybills", url: "activitybills", data: {} });
}

export function newshangqing(host: Host): void {
  openPage(host, "newshangqing", "行情");
}

export function community(host: Host): void {
  openPage(host, "community", "社区活跃度");
}

export function gactiveness(host: Host): void {
  openShell(host, { win: "gactiveness", title: "个人活跃度", frame: "activenessg", url: "activenessg", data: {}, shell: "all_winquestion" });
}

export function myactiveness(host: Host): void {
  openShell(host, { win: "myactivenessg", title: "我的收益", frame: "myactivenessg", url: "myctivenessg", data: {} });
}

export function circulation(host: Host): void {
  openPage(host, "circulation", "总币发行量");
}

export function total(host: Host): void {
  openShell(host, { win: "total", title: "总活跃度", frame: "totalact", url: "totalact", data: {} });
}

/** The outside question-and-answer page: a window without the host, like every outside page, under the opener's title. */
export function answer(host: Host): void {
  host.openWin({ name: "community", url: settings.VITE_ANSWER_URL, outside: true, title: "问答" });
}

export function tosalert(host: Host): void {
  t(host, "近期推出，敬请期待！");
}

/** The outside web game with its fixed player parameters; not the activeness page of that name. */
export function shequhuoyue(host: Host): void {
  const params = settings.VITE_GAME_PARAMS.replace(/^\?/, "");
  const url = params === "" ? settings.VITE_GAME_URL : settings.VITE_GAME_URL + (settings.VITE_GAME_URL.includes("?") ? "&" : "?") + params;
  host.openWin({ name: "shequhuoyue", url, outside: true });
}

export function shop(host: Host): void {
  openShop(host);
}

/** The course page's opener on the course list, which nothing calls there. */
export function videolistdetail(host: Host): void {
  openShell(host, { win: "community", title: "课程详情", frame: "videolistdetail", url: "videolistdetail", data: {} });
}

/** The notice page's opener on the announcements list, whose control is switched off. */
export function messagecenter(host: Host): void {
  openPage(host, "messagecenter", "公告详情");
}

/** Every opener above by its name, in the order the development list shows them. */
export const GROWTH_OPENERS: ReadonlyArray<[name: string, run: (host: Host) => void]> = [
  ["videolist", videolist],
  ["activitybills", activitybills],
  ["videolistdetail", videolistdetail],
  ["newshangqing", newshangqing],
  ["community", community],
  ["gactiveness", gactiveness],
  ["myactiveness", myactiveness],
  ["circulation", circulation],
  ["total", total],
  ["answer", answer],
  ["tosalert", tosalert],
  ["shequhuoyue", shequhuoyue],
  ["shop", shop],
  ["messagecenter", messagecenter],
];
