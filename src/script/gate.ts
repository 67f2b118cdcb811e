// The login gate of the tab pages, and the login frame it opens.
import type { Host } from "../host/types.ts";
import { getwallet, headdown, showprogress } from "./ops.ts";

/** The frame `login` over the whole window. */
export function openlogin(host: Host): void {
  host.openFrame({
    name: "login",
    url: "user/login",
    rect: { x: 0, y: 0, w: "auto", h: "auto" },
    pageParam: { page: "" },
    bounces: false,
    bgColor: "#fff",
    vScrollBarEnabled: false,
    hScrollBarEnabled: false,
  });
}

/** The gate's `loginsuc` listener: the busy indicator, then the page's content again. Answers its remover. */
export function onLoginsuc(host: Host, reload?: () => void): () => void {
  return host.addEventListener("loginsuc", () => {
    showprogress(host);
    getwallet(host, reload);
    headdown(host, () => getwallet(host, reload));
  });
}

/**
 * Run when a gated page starts: without a local `id` it waits for `loginsuc`
 * and opens the login frame. `reload` shows the page's content afterwards.
 * Answers the remover of its listeners, for the page's unmount.
 */
export function loginGate(host: Host, reload?: () => void): () => void {
  const removers: Array<() => void> = [];
  if (host.local.get("id") === undefined) {
    removers.push(onLoginsuc(host, reload));
    openlogin(host);
  }
  removers.push(host.addEventListener("loginsuc", () => {}));
  return () => removers.forEach((remove) => remove());
}
