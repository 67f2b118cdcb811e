// The stand-in host app engine. It runs in the device page and owns the
// window stack, frames, frame groups, events, the two stores and the native
// feedback. Every window and frame is an iframe of page.html; the page inside
// reaches the engine only through the Host that page-main builds for it.
import type {
  EventListener,
  GroupFrame,
  LocalKey,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  PageParam,
  Rect,
  RefreshHeaderOptions,
} from "./types.ts";
import { NativeUi } from "./native-ui.ts";
import { SAFE_TOP } from "./constants.ts";
import { CameraStandIn } from "./modules-accounts.ts";
import { WalletModules } from "./modules-wallet.ts";
import { SparePages } from "./spares.ts";
import { ChatModules } from "./modules-chat.ts";

const PREF_PREFIX = "zk.pref.";

/**
 * An outside page gets its page parameters as the query of its address, the
 * only thing it can read of the app; absent values are left out.
 */
export function outsideAddress(url: string, pageParam: PageParam = {}): string {
  const q = new URLSearchParams();
  for (const [k, v] of Object.entries(pageParam)) if (v !== undefined && v !== null) q.append(k, String(v));
  const query = q.toString();
  if (query === "") return url;
  const hashAt = url.indexOf("#");
  const [base, hash] = hashAt < 0 ? [url, ""] : [url.slice(0, hashAt), url.slice(hashAt)];
  return base + (base.includes("?") ? "&" : "?") + query + hash;
}

/** A page address "name?a=1": the page's name and its query (first value of each name). */
export function splitPageAddress(url: string): { pageName: string; pageQuery: Record<string, string> } {
  const at = url.indexOf("?");
  if (at < 0) return { pageName: url, pageQuery: {} };
  const pageQuery: Record<string, string> = {};
  // defined, not assigned: a name such as "__proto__" is a key like any other
  for (const [k, v] of new URLSearchParams(url.slice(at + 1)))
    if (!Object.hasOwn(pageQuery, k)) Object.defineProperty(pageQuery, k, { value: v, enumerable: true, writable: true, configurable: true });
  return { pageName: url.slice(0, at), pageQuery };
}

export interface Ctx {
  id: number;
  pageName: string;
  pageQuery: Record<string, string>;
  winName: string;
  frameName: string | undefined;
  pageParam: PageParam;
  box: HTMLElement;
  iframe: HTMLIFrameElement | undefined;
  listeners: Map<string, EventListener[]>;
  exposed: Map<string, (...args: unknown[]) => void>;
  onRefresh: (() => void) | undefined;
}

interface Group {
  name: string;
  box: HTMLElement;
  frames: GroupFrame[];
  slots: HTMLElement[];
  ctxs: (Ctx | undefined)[];
  index: number;
}

interface Win {
  name: string;
  el: HTMLElement;
  main: Ctx | undefined;
  frames: Map<string, Ctx>;
  groups: Map<string, Group>;
  z: number;
}

/** What the app tells the engine at its start: the engine knows no page of its own. */
export interface AppSetup {
  /** the window shells: pages that show one content page below a title bar */
  shells: readonly string[];
  /** a shell's title bar, below the status-bar inset */
  shellBarHeight: number;
  /** the content frame of a shell with these page parameters, its top at `top` */
  shellContent(p: PageParam, top: number): OpenFrameOptions;
  /** the local key of the account the chat modules sign in as */
  chatAccountKey: LocalKey;
  /** the local key of the chat token that the login handed out for that account */
  chatTokenKey: LocalKey;
  /** pages a spare document keeps loaded ahead: the shell most windows open with */
  keepWarm: readonly string[];
}

export class Engine {
  readonly windows: Win[] = [];
  private readonly ctxs = new Map<number, Ctx>();
  private nextId = 1;
  /** stacking order of windows: each opening goes on top, whatever closed below */
  private topZ = 10;
  private readonly localData = new Map<string, unknown>();
  readonly ui: NativeUi;
  readonly deviceId: string;
  /** account screens: the camera module's stand-in */
  readonly camera: CameraStandIn;
  /** modules of the wallet screens: clipboard, QR, album, WeChat share */
  readonly wallet: WalletModules;
  private readonly spares: SparePages;
  /** the messaging service's chat modules, signed in as the app's chat account */
  readonly chat: ChatModules;

  constructor(
    private readonly screen: HTMLElement,
    readonly app: AppSetup,
    private readonly pageUrl = "html/page.html",
  ) {
    this.ui = new NativeUi(screen, SAFE_TOP);
    this.wallet = new WalletModules(screen, this.ui);
    let id = localStorage.getItem("zk.deviceId");
    if (!id) {
      // getRandomValues, unlike randomUUID, works on a plain-http address too
      id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, "0")).join("");
      localStorage.setItem("zk.deviceId", id);
    }
    this.deviceId = id;
    this.camera = new CameraStandIn(screen);
    this.spares = new SparePages(screen, pageUrl, app.keepWarm);
    const localText = (key: LocalKey) => {
      const v = this.localGet(key);
      return typeof v === "string" || typeof v === "number" ? String(v) : "";
    };
    this.chat = new ChatModules(screen, () => ({ user: localText(app.chatAccountKey), token: localText(app.chatTokenKey) }));
  }

  // ---- contexts ----

  ctx(id: number): Ctx | undefined {
    return this.ctxs.get(id);
  }

  private makeCtx(pageName: string, winName: string, frameName: string | undefined, pageParam: PageParam, box: HTMLElement, outside = false): Ctx {
    const address = outside ? { pageName, pageQuery: {} } : splitPageAddress(pageName);
    const ctx: Ctx = {
      id: this.nextId++,
      pageName: address.pageName,
      pageQuery: address.pageQuery,
      winName,
      frameName,
      pageParam: structuredClone(pageParam),
      box,
      iframe: undefined,
      listeners: new Map(),
      exposed: new Map(),
      onRefresh: undefined,
    };
    this.ctxs.set(ctx.id, ctx);
    const spare = outside ? undefined : this.spares.take(box, address.pageName);
    const f = spare ?? document.createElement("iframe");
    f.className = "zk-view";
    f.dataset.page = address.pageName;
    if (frameName !== undefined) f.dataset.frame = frameName;
    else f.dataset.win = winName;
    if (outside) {
      // No same-origin right: the page cannot reach the engine, the stores or the modules.
      f.setAttribute("sandbox", "allow-scripts allow-forms");
      f.setAttribute("referrerpolicy", "no-referrer");
      f.src = pageName;
    } else if (spare) {
      // once the engine's own step is done: a spare with its code at hand
      // shows its page at once, and that page may call the engine again
      queueMicrotask(() => this.spares.hand(spare, ctx.id));
    } else {
      f.src = `${this.pageUrl}?ctx=${ctx.id}`;
    }
    ctx.iframe = f;
    if (!spare) box.appendChild(f);
    return ctx;
  }

  /** `afterPaint`: its document is hidden at once and goes once the next frame has painted. */
  private dropCtx(ctx: Ctx | undefined, afterPaint = false): void {
    if (!ctx) return;
    // a page that closes takes its busy box and loading animation with it: its timers end with it
    if (this.busyBy.progress === ctx.id) this.hideProgress();
    if (this.busyBy.loading === ctx.id) this.stopLoading();
    this.ctxs.delete(ctx.id);
    ctx.listeners.clear();
    ctx.exposed.clear();
    if (!afterPaint) {
      ctx.box.remove();
      return;
    }
    const box = ctx.box;
    box.classList.add("zk-hidden");
    // the frame's name now belongs to the page that replaces it
    delete ctx.iframe?.dataset.frame;
    requestAnimationFrame(() => setTimeout(() => box.remove(), 0));
  }

  private winOf(ctx: Ctx): Win | undefined {
    return this.windows.find((w) => w.name === ctx.winName);
  }

  findWin(name: string): Win | undefined {
    return this.windows.find((w) => w.name === name);
  }

  // ---- windows ----

  openWin(o: OpenWinOptions): void {
    // A name that is open shows the newly requested content.
    const old = this.findWin(o.name);
    if (old) this.removeWin(old);
    const el = document.createElement("div");
    el.className = "zk-win";
    el.dataset.win = o.name;
    el.style.zIndex = String(this.topZ++);
    if (this.windows.length > 0) el.classList.add(o.fromBottom ? "zk-in-bottom" : "zk-in-right");
    // a window opened behind the busy box takes no input either, until it ends
    el.toggleAttribute("inert", this.ui.busy);
    this.screen.appendChild(el);
    const win: Win = { name: o.name, el, main: undefined, frames: new Map(), groups: new Map(), z: 1 };
    this.windows.push(win);
    const box = document.createElement("div");
    box.className = "zk-box zk-fill";
    el.appendChild(box);
    win.main = o.outside
      ? this.makeCtx(outsideAddress(o.url, o.pageParam), o.name, undefined, {}, box, true)
      : this.makeCtx(o.url, o.name, undefined, o.pageParam ?? {}, box);
    if (o.outside) {
      if (o.title !== undefined) {
        el.appendChild(this.ui.outsideTitle(o.title, SAFE_TOP, this.app.shellBarHeight));
        box.style.top = `${SAFE_TOP + this.app.shellBarHeight}px`;
        win.main.iframe?.setAttribute("title", o.title);
      }
      el.appendChild(this.ui.outsideBar(() => this.closeWin(o.name)));
    }
    // A shell's title bar has a fixed height, so its content page starts
    // beside it, hidden until the shell opens that frame itself.
    else if (this.app.shells.includes(o.url) && o.pageParam?.url) {
      const content = this.app.shellContent(o.pageParam, SAFE_TOP + this.app.shellBarHeight);
      this.openFrame(win.main, content, true);
      this.spares.opened(splitPageAddress(content.url).pageName);
    }
  }

  private removeWin(w: Win): void {
    for (const f of w.frames.values()) this.dropCtx(f);
    for (const g of w.groups.values()) for (const c of g.ctxs) this.dropCtx(c);
    this.dropCtx(w.main);
    w.el.remove();
    this.windows.splice(this.windows.indexOf(w), 1);
  }

  closeWin(name: string): void {
    const w = this.findWin(name);
    // The root window lives as long as the app.
    if (!w || this.windows.indexOf(w) === 0) return;
    this.removeWin(w);
  }

  closeToWin(name: string): void {
    const i = this.windows.findIndex((w) => w.name === name);
    if (i < 0) return;
    for (const w of this.windows.slice(i + 1).reverse()) this.removeWin(w);
  }

  // ---- frames ----

  private place(box: HTMLElement, r: Rect): void {
    box.style.left = `${r.x}px`;
    box.style.top = `${r.y}px`;
    if (r.w === "auto") box.style.right = "0";
    else box.style.width = `${r.w}px`;
    if (r.h === "auto") box.style.bottom = "0";
    else box.style.height = `${r.h}px`;
  }

  /** `hidden`: started ahead of its page's own opening, which shows it. */
  openFrame(caller: Ctx, o: OpenFrameOptions, hidden = false): void {
    const w = this.winOf(caller);
    if (!w) return;
    const old = w.frames.get(o.name);
    // One frame of a name: an open one is raised, reopened only when asked or when it shows another page.
    const address = splitPageAddress(o.url);
    const same =
      old !== undefined &&
      old.pageName === address.pageName &&
      JSON.stringify(old.pageQuery) === JSON.stringify(address.pageQuery) &&
      JSON.stringify(old.pageParam) === JSON.stringify(o.pageParam ?? {});
    if (old && !o.reload && same) {
      old.box.style.zIndex = String(++w.z);
      old.box.style.visibility = "";
      this.place(old.box, o.rect);
      return;
    }
    if (old) this.dropCtx(old);
    const box = document.createElement("div");
    box.className = "zk-box";
    box.style.zIndex = String(++w.z);
    box.style.background = o.bgColor ?? "#fff";
    if (hidden) box.style.visibility = "hidden";
    this.place(box, o.rect);
    w.el.appendChild(box);
    w.frames.set(o.name, this.makeCtx(o.url, w.name, o.name, o.pageParam ?? {}, box));
  }

  closeFrame(caller: Ctx, name?: string): void {
    const w = this.winOf(caller);
    if (!w) return;
    const fname = name ?? caller.frameName;
    if (fname === undefined) return;
    const f = w.frames.get(fname);
    if (f) {
      w.frames.delete(fname);
      this.dropCtx(f);
    }
  }

  openFrameGroup(caller: Ctx, o: OpenFrameGroupOptions): void {
    const w = this.winOf(caller);
    if (!w || w.groups.has(o.name)) return;
    const box = document.createElement("div");
    box.className = "zk-group";
    box.dataset.group = o.name;
    box.style.zIndex = String(++w.z);
    this.place(box, o.rect);
    w.el.appendChild(box);
    const slots = o.frames.map((f) => {
      const s = document.createElement("div");
      s.className = "zk-slot";
      s.dataset.slot = f.name;
      s.style.background = f.bgColor ?? "#fff";
      box.appendChild(s);
      return s;
    });
    const g: Group = { name: o.name, box, frames: o.frames, slots, ctxs: o.frames.map(() => undefined), index: -1 };
    // a group reloads its pages on every switch: the spares load them ahead
    this.spares.expect(o.frames.map((f) => splitPageAddress(f.url).pageName));
    w.groups.set(o.name, g);
    this.showGroupIndex(w, g, o.index, false);
    // Preload: the neighbours of the shown frame start too.
    for (let d = 1; d <= o.preload; d++)
      for (const i of [o.index - d, o.index + d]) if (i >= 0 && i < o.frames.length && !g.ctxs[i]) this.startGroupFrame(w, g, i);
  }

  closeFrameGroup(caller: Ctx, name: string): void {
    const w = this.winOf(caller);
    const g = w?.groups.get(name);
    if (!w || !g) return;
    g.ctxs.forEach((c) => this.dropCtx(c));
    g.box.remove();
    w.groups.delete(name);
  }

  private startGroupFrame(w: Win, g: Group, i: number): void {
    // The page it replaces, hidden since its tab was left (or from now on),
    // goes once the new one has painted: tearing a document down takes
    // longer than drawing a tab, and the tap's task would wait for it.
    this.dropCtx(g.ctxs[i], true);
    g.ctxs[i] = undefined;
    const f = g.frames[i];
    const holder = document.createElement("div");
    holder.className = "zk-box zk-fill";
    g.slots[i].appendChild(holder);
    g.ctxs[i] = this.makeCtx(f.url, w.name, f.name, f.pageParam ?? {}, holder);
  }

  private showGroupIndex(w: Win, g: Group, index: number, reload: boolean): void {
    if (index < 0 || index >= g.frames.length) return;
    g.index = index;
    g.slots.forEach((s, i) => s.classList.toggle("zk-hidden", i !== index));
    if (!g.ctxs[index] || reload) this.startGroupFrame(w, g, index);
  }

  setFrameGroupIndex(caller: Ctx, o: { name: string; index: number; reload?: boolean }): void {
    const w = this.winOf(caller);
    const g = w?.groups.get(o.name);
    if (w && g) this.showGroupIndex(w, g, o.index, !!o.reload);
  }

  // ---- scripts and events ----

  execScript(o: { winName: string; frameName?: string; fn: string; args?: unknown[] }): boolean {
    const w = this.findWin(o.winName);
    if (!w) return false;
    const target = o.frameName === undefined ? w.main : w.frames.get(o.frameName);
    const routine = target?.exposed.get(o.fn);
    if (routine) setTimeout(() => routine(...(o.args ?? [])), 0);
    return routine !== undefined;
  }

  sendEvent(name: string, extra: Record<string, string> | undefined): void {
    const copy = { ...(extra ?? {}) };
    for (const ctx of this.ctxs.values()) {
      const ls = ctx.listeners.get(name);
      if (!ls) continue;
      for (const cb of [...ls])
        setTimeout(() => {
          if (this.ctxs.has(ctx.id)) cb({ ...copy });
        }, 0);
    }
  }

  addEventListener(ctx: Ctx, name: string, cb: EventListener): () => void {
    // each registration is its own, so one page may add the same routine twice
    const entry: EventListener = (extra) => cb(extra);
    const ls = ctx.listeners.get(name) ?? [];
    ls.push(entry);
    ctx.listeners.set(name, ls);
    return () => {
      const now = ctx.listeners.get(name) ?? [];
      const at = now.indexOf(entry);
      if (at >= 0) now.splice(at, 1);
    };
  }

  // ---- busy feedback ----

  /** the page that showed the busy box, and the one that started the loading animation */
  private readonly busyBy: { progress?: number; loading?: number } = {};

  showProgress(ctx: Ctx, title?: string, text?: string): void {
    this.busyBy.progress = ctx.id;
    this.ui.showProgress(title, text);
  }

  hideProgress(): void {
    this.busyBy.progress = undefined;
    this.ui.hideProgress();
  }

  startLoading(ctx: Ctx): void {
    this.busyBy.loading = ctx.id;
    this.ui.startLoading();
  }

  stopLoading(): void {
    this.busyBy.loading = undefined;
    this.ui.stopLoading();
  }

  // ---- stores ----

  localGet(key: string): unknown {
    return this.localData.has(key) ? structuredClone(this.localData.get(key)) : undefined;
  }

  localSet(key: string, value: unknown): void {
    this.localData.set(key, structuredClone(value));
  }

  localClear(): void {
    this.localData.clear();
  }

  prefSet(key: string, value: string): void {
    localStorage.setItem(PREF_PREFIX + key, String(value));
  }

  prefRemove(key: string): void {
    localStorage.removeItem(PREF_PREFIX + key);
  }

  prefGet(key: string, cb: (v: string | undefined) => void): void {
    const v = localStorage.getItem(PREF_PREFIX + key);
    setTimeout(() => cb(v === null ? undefined : v), 0);
  }

  setRefreshHeader(ctx: Ctx, o: RefreshHeaderOptions, cb: () => void): void {
    ctx.onRefresh = cb;
    const doc = ctx.iframe?.contentDocument;
    if (doc) this.ui.attachPull(ctx.box, doc, o, () => ctx.onRefresh?.());
  }

  refreshHeaderLoadDone(ctx: Ctx): void {
    this.ui.pullDone(ctx.box);
  }

  /** Runs a pull-to-refresh in a window's page or frame, as a pull gesture would. */
  pull(winName: string, frameName?: string): void {
    const w = this.findWin(winName);
    const c = frameName === undefined ? w?.main : (w?.frames.get(frameName) ?? [...(w?.groups.values() ?? [])].flatMap((g) => g.ctxs).find((x) => x?.frameName === frameName));
    c?.onRefresh?.();
  }

  size(): { width: number; height: number } {
    return { width: this.screen.clientWidth, height: this.screen.clientHeight };
  }
}
