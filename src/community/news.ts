// The one unpaged news list that every news screen fetches, each keeping the
// kinds it is for, and the opener of an item's detail.
import { useEffect, useRef, useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { openShell } from "../script/open.ts";
import { bottomToast, refusal } from "../script/ops.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";

export interface NewsItem {
  id: string | number;
  /** 0 news, 1 announcement, 2 course, 3 activity; a number or its text */
  type: unknown;
  title: unknown;
  postTime: unknown;
  focusImg: unknown;
  content?: unknown;
}

export const NEWS_TYPE = { news: 0, notice: 1, course: 2, activity: 3 } as const;

/** The item's kind: a number, or a text holding one, counts alike; anything else is no kind. */
export function typeOf(item: NewsItem): number | undefined {
  const t = item.type;
  if (typeof t === "number") return Number.isInteger(t) ? t : undefined;
  if (typeof t === "string" && /^\s*\d+\s*$/.test(t)) return Number(t);
  return undefined;
}

/** The items of one kind, in reply order. */
export function ofType(list: readonly NewsItem[], type: number): NewsItem[] {
  return list.filter((n) => typeOf(n) === type);
}

/** Hands the item's id to the detail page and opens it. */
export function openNewsDetail(host: Host, id: NewsItem["id"]): void {
  host.local.set("newsid", id);
  openShell(host, { win: "detialconxtwin", title: "详情", frame: "detialconxt", url: "detialconxt", data: {} });
}

export interface NewsListOptions {
  /** milliseconds */
  timeout: number;
  /** the screen goes on only with `error` 0 and shows a refusal; the others take any reply's list */
  testsError: boolean;
  /** reloads on pull, with its "刷新成功" */
  pull: boolean;
  /** the whole list of a successful load, all kinds */
  onList?: (list: NewsItem[]) => void;
  /** another load that starts and ends with the list's (the quote block of one screen) */
  alsoOnLoad?: () => void;
}

/**
 * Loads the list when the screen starts and on each pull. Only the latest
 * request decides the rows: an older reply arriving late is dropped. The
 * rows are undefined until the first load has its answer.
 */
export function useNewsList(host: Host, o: NewsListOptions): NewsItem[] | undefined {
  const [list, setList] = useState<NewsItem[]>();
  const latest = useRef(0);
  const opts = useRef(o);
  opts.current = o;

  async function getwnews(): Promise<void> {
    const mine = ++latest.current;
    const { reply } = await ask(host, { base: urlkzn, method: "getNewsList", fields: { ...auth(1, "getNewsList") }, timeout: opts.current.timeout });
    if (mine !== latest.current) return;
    const { testsError, pull, onList } = opts.current;
    if (!reply) {
      bottomToast(host, "网络错误");
      if (pull) host.refreshHeaderLoadDone();
      return;
    }
    if (testsError && !isOk(reply)) {
      refusal(host, reply, "错误信息：", "bottom");
      if (pull) host.refreshHeaderLoadDone();
      return;
    }
    const items = listOf<NewsItem>(reply.list);
    setList(items);
    if (isOk(reply)) onList?.(items);
  }

  useEffect(() => {
    const load = () => {
      void getwnews();
      opts.current.alsoOnLoad?.();
    };
    load();
    if (!o.pull) return;
    host.setRefreshHeader({ bgColor: "#fff", textColor: "#4d98ff" }, () => {
      load();
      host.refreshHeaderLoadDone();
      bottomToast(host, "刷新成功");
    });
  }, []);

  return list;
}
