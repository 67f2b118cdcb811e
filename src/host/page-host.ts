// The Host of one page in the real engine. It is built in the page's own
// script context, so what it hands back belongs to that context.
import type { Ctx, Engine } from "./engine.ts";
import { SAFE_TOP, timeoutError } from "./constants.ts";
import type { Host, HttpRequest, HttpResponse } from "./types.ts";
import type { LocalKey, LocalKeys } from "./types.ts";
import { pickFiles, readFile } from "./modules-accounts.ts";
import { walletHost } from "./wallet-page-host.ts";
import { chatHost } from "./chat-page-host.ts";
import { fetchGet } from "./http-get.ts";

export async function fetchHttp(req: HttpRequest): Promise<HttpResponse> {
  const ctl = new AbortController();
  let timedOut = false;
  const timer =
    req.timeout === undefined
      ? undefined
      : setTimeout(() => {
          timedOut = true;
          ctl.abort();
        }, req.timeout);
  try {
    const headers: Record<string, string> = {};
    if (typeof req.body === "string") headers["Content-Type"] = "application/x-www-form-urlencoded; charset=UTF-8";
    const res = await fetch(req.url, { method: "POST", body: req.body, headers, signal: ctl.signal, credentials: "omit" });
    return { status: res.status, text: await res.text() };
  } catch (e) {
    throw timedOut ? timeoutError() : e;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}

export function createPageHost(engine: Engine, ctx: Ctx): Host {
  const own = ctx.frameName === undefined ? undefined : ctx.frameName;
  const frameBox = () => ctx.box;
  // Closing a window cuts off its page's requests, whose failure still reaches
  // the page; on the phone that web view is gone, so the page shows nothing more.
  const alive = () => engine.ctx(ctx.id) === ctx;
  const whileOpen =
    <A extends unknown[]>(show: (...a: A) => void) =>
    (...a: A): void => {
      if (alive()) show(...a);
    };
  return {
    pageName: ctx.pageName,
    winName: ctx.winName,
    frameName: own,
    pageParam: structuredClone(ctx.pageParam),
    pageQuery: { ...ctx.pageQuery },
    appVersion: "1.0.0",
    deviceId: engine.deviceId,
    safeTop: SAFE_TOP,
    winSize: () => engine.size(),
    frameSize: () => ({ width: frameBox().clientWidth, height: frameBox().clientHeight }),
    openWin: (o) => engine.openWin(o),
    closeWin: (name) => engine.closeWin(name ?? ctx.winName),
    closeToWin: (name) => engine.closeToWin(name),
    openFrame: (o) => engine.openFrame(ctx, o),
    closeFrame: (name) => engine.closeFrame(ctx, name),
    openFrameGroup: (o, cb) => {
      engine.openFrameGroup(ctx, o);
      if (cb) setTimeout(cb, 0);
    },
    closeFrameGroup: (name) => engine.closeFrameGroup(ctx, name),
    setFrameGroupIndex: (o) => engine.setFrameGroupIndex(ctx, o),
    execScript: (o) => engine.execScript(o),
    expose: (fn, routine) => void ctx.exposed.set(fn, routine),
    sendEvent: (name, extra) => engine.sendEvent(name, extra),
    addEventListener: (name, cb) => engine.addEventListener(ctx, name, cb),
    local: {
      get: <K extends LocalKey>(k: K) => structuredClone(engine.localGet(k)) as LocalKeys[K] | undefined,
      set: (k, v) => engine.localSet(k, v),
      clear: () => engine.localClear(),
    },
    prefs: {
      set: (k, v) => engine.prefSet(k, v),
      get: (k, cb) => engine.prefGet(k, cb),
      remove: (k) => engine.prefRemove(k),
    },
    toast: whileOpen((o) => engine.ui.toast(o)),
    showProgress: whileOpen((o) => engine.showProgress(ctx, o?.title, o?.text)),
    hideProgress: () => engine.hideProgress(),
    alert: whileOpen((o, cb) => engine.ui.alert(o.title, o.msg, o.buttons ?? ["确定"], (i) => cb?.(i))),
    confirm: whileOpen((o, cb) => engine.ui.confirm(o, cb)),
    actionSheet: whileOpen((o, cb) => engine.ui.actionSheet(o, cb)),
    dialogBox: whileOpen((o, cb) => engine.ui.dialogBox(o, cb)),
    closeDialogBox: () => engine.ui.closeDialogBox(),
    startLoading: whileOpen(() => engine.startLoading(ctx)),
    stopLoading: () => engine.stopLoading(),
    setRefreshHeader: (o, cb) => engine.setRefreshHeader(ctx, o, cb),
    refreshHeaderLoadDone: () => engine.refreshHeaderLoadDone(ctx),
    setStatusBarStyle: (o) => engine.ui.setStatusBar(o.style),
    clearCache: (cb) => {
      // The stand-in web view keeps no cache of its own beyond the browser's.
      setTimeout(cb, 50);
    },
    http: fetchHttp,
    httpGet: fetchGet,
    // -- modules of the home tab and user centre --
    // -- modules of the account screens --
    pickFiles: (o, cb) => pickFiles(document, o, cb),
    readFile,
    openCamera: (o, cb) => engine.camera.open(o, cb),
    closeCamera: () => engine.camera.close(),
    // -- modules of the wallet screens --
    ...walletHost(engine.wallet, alive),
    // -- chat modules --
    ...chatHost(engine.chat, alive),
  };
}
