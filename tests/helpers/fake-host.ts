// A fake engine for page tests. It keeps the two stores and the event bus
// like the real one, records what pages do (windows, frames, events, toasts,
// requests), lets a test answer dialogs and pulls, and sends requests to an
// in-process back end.
import type {
  CameraAnswer,
  ChatEvent,
  ChatMessage,
  ChatSend,
  CameraOptions,
  DialogBoxOptions,
  EventListener,
  FileReadEvents,
  Host,
  HttpGetRequest,
  HttpRequest,
  HttpResponse,
  LocalKey,
  LocalKeys,
  OpenFrameGroupOptions,
  OpenFrameOptions,
  OpenWinOptions,
  ModuleError,
  PageParam,
  ScanResult,
  ToastOptions,
  WechatPayOrder,
  WechatPayResult,
} from "../../src/host/types.ts";
import { timeoutError } from "../../src/host/constants.ts";
import { fileAreaName } from "../../src/host/file-name.ts";
import { qrPng } from "../../src/host/qr-png.ts";

/**
 * A file part of a form, with its bytes already read out, so a back end or a test can inspect it
 * without awaiting a Blob.
 */
export interface FakeFile {
  filename: string;
  type: string;
  bytes: Uint8Array;
}
export type FakeField = string | FakeFile;

/** What the in-process back end needs to offer. */
export interface BackendLike {
  /**
   * `path` receives the request's `url` unchanged. "hang" leaves the request unanswered: its
   * timeout ends it, and without a timeout it stays pending for good.
   */
  call(c: { path: string; fields: Array<[string, FakeField]> }): Promise<{ status: number; body: string } | "hang">;
  /** a plain GET (the exchange quote) */
  get?(url: string): Promise<{ status: number; body: string } | "hang">;
}

/**
 * Recorded before the answer is known, so requests that fail, hang or time out are listed as well.
 */
export interface SentRequest {
  url: string;
  /** the fields in the order sent */
  fields: Array<[string, FakeField]>;
  /**
   * True for a FormData body, false for a URL-encoded string and for a plain GET.
   */
  multipart: boolean;
  timeout: number | undefined;
  by: string;
  /** a plain GET: its query is in `url`, `fields` is empty */
  get?: true;
}

/**
 * Stays in `dialogs` until it is answered or closed, so a test can look at its text and buttons
 * before choosing.
 */
export interface PendingDialog {
  kind: "alert" | "confirm" | "actionSheet" | "dialogBox";
  by: string;
  title?: string;
  msg: string;
  buttons: string[];
  style?: DialogBoxOptions["style"];
  /** buttons numbered from 1 (dialogBox: 1 = left, 2 = right) */
  answer(button: number): void;
  /** a tap outside the box: closes a titled dialog box, reporting nothing; other dialogs ignore it */
  tapOutside(): void;
}

/**
 * Keeps the host beside the callback, so that delivery can skip a page that has closed in the
 * meantime.
 */
interface Listener {
  host: FakeHost;
  cb: EventListener;
}

/**
 * A `backend` wins over `http` for posts. With neither, a request rejects with a TypeError, as a
 * failed fetch does.
 */
export interface WorldOptions {
  backend?: BackendLike;
  /** answer for a request that no back end serves */
  http?: (req: HttpRequest) => Promise<HttpResponse>;
}

export type FakeHost = Host & {
  /** routines the page exposed to other windows */
  readonly exposed: Map<string, (...args: unknown[]) => void>;
  /**
   * Filled by `setRefreshHeader` and run by `pull`; undefined means the page has no refresh
   * header.
   */
  onRefresh: (() => void) | undefined;
  /**
   * `closeWin` and `closeFrame` just record the call and leave this false. Once it is set to true,
   * the page gets no more bus or chat events and `execScript` passes it over.
   */
  closed: boolean;
};

/**
 * One world stands behind several pages: each `host` call makes a page whose methods write to the
 * records here and share the stores and the event bus. Plain fields steer the answers and are
 * mostly read when the page calls, so changing one afterwards doesn't affect a call under way.
 * Answers come through a zero timer, as a real module would not call back inside the call; a test
 * with fake timers has to advance them. Dialogs, scans and waiting payments stay open until the
 * test answers them.
 */
export class FakeWorld {
  readonly localData = new Map<string, unknown>();
  readonly prefData = new Map<string, string>();
  readonly listeners = new Map<string, Listener[]>();
  /**
   * In order of creation, and closed pages stay listed. `execScript` takes the first open match,
   * so two open pages with the same window and frame name reach the older one.
   */
  readonly hosts: FakeHost[] = [];

  /**
   * This and the lists below are histories, not the current state: closing a window adds to
   * `closedWins` and removes nothing here. `by` is the name of the page that made the call.
   */
  readonly windows: Array<OpenWinOptions & { by: string }> = [];
  readonly closedWins: Array<{ name: string; by: string }> = [];
  readonly closedToWin: Array<{ name: string; by: string }> = [];
  readonly frames: Array<OpenFrameOptions & { by: string }> = [];
  readonly closedFrames: Array<{ name: string | undefined; by: string }> = [];
  readonly groups: Array<OpenFrameGroupOptions & { by: string }> = [];
  readonly groupSwitches: Array<{ name: string; index: number; reload?: boolean; by: string }> = [];
  readonly closedGroups: Array<{ name: string; by: string }> = [];
  /**
   * Holds calls whose target or routine didn't exist, too; the return value of `execScript` tells
   * the difference.
   */
  readonly scripts: Array<{ winName: string; frameName?: string; fn: string; args?: unknown[] }> = [];
  readonly events: Array<{ name: string; extra: Record<string, string> | undefined; by: string }> = [];
  readonly toasts: Array<ToastOptions & { by: string }> = [];
  readonly requests: SentRequest[] = [];
  /**
   * Unlike the histories, a live list: an entry leaves when its dialog is answered or closed.
   */
  readonly dialogs: PendingDialog[] = [];
  readonly localWrites: Array<{ key: string; value: unknown }> = [];
  readonly prefWrites: Array<{ key: string; value: string }> = [];
  readonly statusBars: Array<{ style: string; color?: string }> = [];
  /** every store clear, preference removal, chat sign-out and cache clear, in order with the writes */
  readonly log: string[] = [];
  // -- steering of the home tab and user centre modules --
  // -- steering of the account screen modules --
  /** what the picture chooser answers next; empty = the user cancelled */
  pickAnswer: File[] = [];
  readonly picks: Array<{ accept: string; by: string }> = [];
  /** how file reads end: loaded, failed or aborted */
  readOutcome: "load" | "error" | "abort" = "load";
  readonly reads: Array<{ name: string; by: string }> = [];
  /** what the camera answers when it is opened */
  cameraAnswer: CameraAnswer = { data: "fs://camera/photo-1.jpg" };
  readonly cameraOpens: Array<CameraOptions & { by: string }> = [];
  cameraCloses = 0;
  // -- steering of the wallet modules --
  /** what a clipboard read answers, unless `clipboardReadError` makes it fail with that text */
  clipboardText = "";
  /**
   * When set, it takes precedence over `clipboardText` and reaches the page as a module error with
   * code -1.
   */
  clipboardReadError: string | undefined;
  clipboardWriteOk = true;
  readonly clipboardWrites: string[] = [];
  /** scans waiting for an answer, oldest first; answer them with `scanWith` */
  readonly scans: Array<{ by: string; autorotation: boolean; cb: (ret: ScanResult | undefined, err?: ModuleError) => void }> = [];
  /** pictures of the QR writer by file name: the text and the PNG drawn */
  readonly qrFiles = new Map<string, { text: string; png: Uint8Array; path: string; width: number; height: number; by: string }>();
  qrWriteOk = true;
  /** file names saved to the album */
  readonly album: string[] = [];
  /**
   * Governs `saveToAlbum` alone; a picture the QR writer saves by its own option doesn't consult
   * it.
   */
  albumOk = true;
  /**
   * False overrides both WeChat answers below: a share fails and a payment is refused at once,
   * even when set to "wait".
   */
  wechatInstalled = true;
  wechatAnswer: "success" | "cancel" | "fail" = "success";
  readonly wechatShares: Array<{ scene: "session" | "timeline"; path: string; thumb: string; by: string }> = [];
  /** how the next payment ends; "wait" keeps it open until `answerPay` */
  wechatPayAnswer: WechatPayResult | "wait" = { status: true };
  /** every order handed to WeChat Pay */
  readonly wechatPays: Array<WechatPayOrder & { by: string }> = [];
  /**
   * Callbacks of payments left open, oldest first, as `answerPay` ends them.
   */
  private readonly waitingPays: Array<(ret: WechatPayResult) => void> = [];
  readonly chatDeletes: string[] = [];
  /** what the chat module answers to a delete */
  chatDeleteOk = true;
  // -- steering of the chat modules --
  /** the stored messages by conversation id, oldest first; a delete empties one */
  readonly chatHistory = new Map<string, ChatMessage[]>();
  /** history loads fail with a module error */
  chatLoadFails = false;
  readonly chatLoads: Array<{ conversationId: string; chatType: string; startMsgId: string; pageSize: number; by: string }> = [];
  /** sends, text or picture, in order */
  readonly chatSends: Array<ChatSend & { text?: string; path?: string; by: string }> = [];
  /** what a send answers */
  chatSendOk = true;
  readonly chatListeners: Array<{ host: FakeHost; name: ChatEvent; cb: (ret: { messages?: ChatMessage[] }) => void }> = [];
  readonly contactLists: Array<{ title: string; titleColor: string; barColor: string; by: string }> = [];
  /** sign-outs of the own messaging account */
  chatLogouts = 0;
  /**
   * A plain flag, not a nesting count: one hide ends any number of shows. `progressShows` keeps
   * the number of shows.
   */
  progressShown = false;
  progressShows = 0;
  loading = false;
  loadingStarts = 0;
  cacheClears = 0;

  constructor(readonly opts: WorldOptions = {}) {}

  /**
   * Makes one page of the world. Without `frameName` it stands for the window's own page, and the
   * window defaults to root. Several pages made from one world see each other's store writes and
   * events.
   */
  host(o: { pageName?: string; winName?: string; frameName?: string; pageParam?: PageParam; pageQuery?: Record<string, string> } = {}): FakeHost {
    const w = this; // eslint-disable-line @typescript-eslint/no-this-alias
    const by = o.pageName ?? "page";
    // The methods refer back to this object, so a `closed` flag or refresh callback changed later
    // is seen by them. Parameters are cloned, which keeps a page from altering the test's own
    // object.
    const h: FakeHost = {
      pageName: by,
      winName: o.winName ?? "root",
      frameName: o.frameName,
      pageParam: structuredClone(o.pageParam ?? {}),
      pageQuery: { ...o.pageQuery },
      appVersion: "1.0.0",
      deviceId: "fake-device",
      safeTop: 20,
      exposed: new Map(),
      onRefresh: undefined,
      closed: false,
      winSize: () => ({ width: 375, height: 667 }),
      frameSize: () => ({ width: 375, height: 600 }),
      openWin: (x) => void w.windows.push({ ...x, by }),
      // Without a name the page means its own window. The name is resolved here so the record
      // shows which window was meant.
      closeWin: (name) => void w.closedWins.push({ name: name ?? h.winName, by }),
      closeToWin: (name) => void w.closedToWin.push({ name, by }),
      openFrame: (x) => void w.frames.push({ ...x, by }),
      closeFrame: (name) => void w.closedFrames.push({ name: name ?? h.frameName, by }),
      openFrameGroup: (x, cb) => {
        w.groups.push({ ...x, by });
        // Runs once, after the group is recorded, and without arguments; later index switches
        // don't call it.
        if (cb) setTimeout(cb, 0);
      },
      closeFrameGroup: (name) => void w.closedGroups.push({ name, by }),
      setFrameGroupIndex: (x) => void w.groupSwitches.push({ ...x, by }),
      execScript: (x) => {
        w.scripts.push(x);
        // Both names must match: with `frameName` left out, just the window's own page qualifies,
        // not one of its frames.
        const target = w.hosts.find((t) => !t.closed && t.winName === x.winName && t.frameName === x.frameName);
        const fn = target?.exposed.get(x.fn);
        if (fn) setTimeout(() => fn(...(x.args ?? [])), 0);
        // Tells the caller straight away whether a routine was found, although the routine itself
        // runs later.
        return fn !== undefined;
      },
      expose: (fn, routine) => void h.exposed.set(fn, routine),
      sendEvent: (name, extra) => {
        w.events.push({ name, extra: extra && { ...extra }, by });
        // The listeners are fixed at the moment of sending, the sender's own included. One removed
        // after that still gets this event; one added after that doesn't.
        for (const l of [...(w.listeners.get(name) ?? [])])
          setTimeout(() => {
            // Checked at delivery, so a page closed between send and delivery stays silent. Each
            // listener gets its own copy of the fields, or an empty object when none were sent.
            if (!l.host.closed) l.cb({ ...(extra ?? {}) });
          }, 0);
      },
      addEventListener: (name, cb) => {
        // A new object per registration, so adding the same callback twice gives two entries and
        // each remover takes out its own.
        const entry = { host: h, cb };
        const ls = w.listeners.get(name) ?? [];
        ls.push(entry);
        w.listeners.set(name, ls);
        return () => {
          const now = w.listeners.get(name) ?? [];
          const at = now.indexOf(entry);
          // The check makes a second removal harmless: `indexOf` then gives -1, and `splice(-1,
          // 1)` would drop the last listener, someone else's.
          if (at >= 0) now.splice(at, 1);
        };
      },
      local: {
        // Cloned on the way out as on the way in, so a page that changes a value it read doesn't
        // change the store until it sets it.
        get: <K extends LocalKey>(k: K) => (w.localData.has(k) ? (structuredClone(w.localData.get(k)) as LocalKeys[K]) : undefined),
        set: (k, v) => {
          w.localData.set(k, structuredClone(v));
          // Keeps the very value the page passed, while the store holds a clone; if the page
          // alters its object later, the two differ.
          w.localWrites.push({ key: k, value: v });
          w.log.push(`local:${k}`);
        },
        clear: () => {
          w.localData.clear();
          w.log.push("local:clear");
        },
      },
      prefs: {
        set: (k, v) => {
          // Preferences hold text alone: `true` is stored and recorded as "true", 5 as "5".
          w.prefData.set(k, String(v));
          w.prefWrites.push({ key: k, value: String(v) });
          w.log.push(`pref:${k}`);
        },
        get: (k, cb) => {
          // Read now and delivered later, so a write made in between isn't seen by this read. An
          // absent key gives undefined.
          const v = w.prefData.get(k);
          setTimeout(() => cb(v), 0);
        },
        remove: (k) => {
          // Logged even if the key wasn't there, so the log shows what the page asked for, in
          // order.
          w.prefData.delete(k);
          w.log.push(`pref-remove:${k}`);
        },
      },
      toast: (x) => void w.toasts.push({ ...x, by }),
      showProgress: () => {
        w.progressShown = true;
        w.progressShows++;
      },
      hideProgress: () => {
        w.progressShown = false;
      },
      alert: (x, cb) => w.pushDialog({ kind: "alert", by, title: x.title, msg: x.msg, buttons: x.buttons ?? ["确定"] }, (i) => cb?.(i)),
      confirm: (x, cb) => w.pushDialog({ kind: "confirm", by, title: x.title, msg: x.msg, buttons: x.buttons }, cb),
      // Cancel goes last, numbered after the choices: with three buttons a test cancels with
      // `answer(4)`.
      actionSheet: (x, cb) =>
        w.pushDialog({ kind: "actionSheet", by, title: x.title, msg: "", buttons: [...x.buttons, x.cancelTitle] }, cb),
      dialogBox: (x, cb) =>
        w.pushDialog(
          {
            kind: "dialogBox",
            by,
            style: x.style,
            title: x.title,
            msg: x.content,
            buttons: [x.leftBtnTitle ?? "取消", ...(x.rightBtnTitle !== undefined ? [x.rightBtnTitle] : [])],
          },
          (i) => cb(i === 1 ? "left" : "right"),
        ),
      closeDialogBox: () => {
        // Takes the oldest dialog box and leaves other kinds alone. Its callback isn't called, so
        // the page hears nothing of the closing.
        const i = w.dialogs.findIndex((d) => d.kind === "dialogBox");
        if (i >= 0) w.dialogs.splice(i, 1);
      },
      startLoading: () => {
        w.loading = true;
        w.loadingStarts++;
      },
      stopLoading: () => {
        w.loading = false;
      },
      setRefreshHeader: (_o, cb) => {
        h.onRefresh = cb;
      },
      refreshHeaderLoadDone: () => void w.log.push("refresh:done"),
      setStatusBarStyle: (x) => void w.statusBars.push(x),
      clearCache: (cb) => {
        w.cacheClears++;
        w.log.push("cache:clear");
        setTimeout(cb, 0);
      },
      http: (req) => w.http(req, by),
      httpGet: (req) => w.httpGet(req, by),
      deleteConversation: (id, cb) => {
        w.chatDeletes.push(id);
        const ok = w.chatDeleteOk;
        // Removes the whole entry, so a later load finds an empty history. A refused delete keeps
        // the messages.
        if (ok) w.chatHistory.delete(id);
        setTimeout(() => cb(ok), 0);
      },
      // -- modules of the home tab and user centre --
      // -- modules of the account screens --
      pickFiles: (x, cb) => {
        w.picks.push({ accept: x.accept, by });
        // A copy taken at the call, so the test may set the next answer before the page has
        // received this one.
        const files = [...w.pickAnswer];
        setTimeout(() => cb(files), 0);
      },
      readFile: (file, on) => void w.readFile(file, on, by),
      openCamera: (x, cb) => {
        w.cameraOpens.push({ ...x, by });
        const a = w.cameraAnswer;
        setTimeout(() => cb(a), 0);
      },
      closeCamera: () => void w.cameraCloses++,
      // -- modules of the wallet screens --
      clipboard: {
        get: (cb) => {
          const err = w.clipboardReadError;
          const text = w.clipboardText;
          setTimeout(() => (err === undefined ? cb(text) : cb(undefined, { code: -1, msg: err })), 0);
        },
        set: (text, cb) => {
          const ok = w.clipboardWriteOk;
          // A refused write isn't recorded. An accepted one leaves `clipboardText` as it was, so a
          // later read still answers what the test put there.
          if (ok) w.clipboardWrites.push(text);
          setTimeout(() => cb(ok), 0);
        },
      },
      qr: {
        scan: (o, cb) => void w.scans.push({ by, autorotation: o.autorotation, cb }),
        write: (o, cb) => {
          // Starts as a failure and becomes a success only after the picture is drawn and stored,
          // so a throw on the way reports a plain false.
          let ret: { status: boolean; path?: string } = { status: false };
          try {
            // The file name must pass `fileAreaName` and the size must be square; 600 × 400 is
            // refused without drawing anything.
            if (w.qrWriteOk && fileAreaName(o.file) && o.width === o.height) {
              const path = `fs://files/${o.file}`;
              w.qrFiles.set(o.file, { text: o.text, png: qrPng(o.text, o.width), path, width: o.width, height: o.height, by });
              if (o.saveToAlbum) w.album.push(o.file);
              ret = { status: true, path };
            }
          } catch {
            // an empty text draws nothing
          }
          setTimeout(() => cb(ret), 0);
        },
      },
      saveToAlbum: (path, cb) => {
        const file = [...w.qrFiles].find(([, f]) => f.path === path)?.[0];
        const ok = w.albumOk && file !== undefined;
        if (ok) w.album.push(file);
        setTimeout(() => cb(ok), 0);
      },
      wechat: {
        isInstalled: (cb) => {
          const yes = w.wechatInstalled;
          setTimeout(() => cb(yes), 0);
        },
        shareImage: (o, cb) => {
          w.wechatShares.push({ ...o, by });
          const a = w.wechatInstalled ? w.wechatAnswer : "fail";
          // Code 2 marks a cancelled share, -1 a failed one; a missing WeChat counts as failed.
          // The share is recorded whichever way it ends.
          setTimeout(() => cb(a === "success" ? { status: true } : { status: false, code: a === "cancel" ? 2 : -1 }), 0);
        },
        pay: (o, cb) => {
          w.wechatPays.push({ ...o, by });
          const a = w.wechatInstalled ? w.wechatPayAnswer : { status: false as const, code: "-1", msg: "未安装微信" };
          // Kept without a timer, so the page stays in its paying state until the test calls
          // `answerPay`.
          if (a === "wait") w.waitingPays.push(cb);
          else setTimeout(() => cb(structuredClone(a)), 0);
        },
      },
      // -- chat modules --
      chat: {
        addEventListener: (name, cb) => {
          // Holds the page as well as the callback, because `chatEmit` checks whether that page is
          // still open.
          const entry = { host: h, name, cb };
          w.chatListeners.push(entry);
          return () => {
            const at = w.chatListeners.indexOf(entry);
            if (at >= 0) w.chatListeners.splice(at, 1);
          };
        },
        loadMessages: (o, cb) => {
          w.chatLoads.push({ ...o, by });
          const fails = w.chatLoadFails;
          // The newest `pageSize` messages, still oldest first: of 25 stored with a page size of
          // 20, the last 20 come back. `startMsgId` is recorded but doesn't shift the range.
          const messages = structuredClone(w.chatHistory.get(o.conversationId) ?? []).slice(-o.pageSize);
          setTimeout(() => (fails ? cb(undefined, { code: -1, msg: "加载失败" }) : cb({ messages })), 0);
        },
        sendText: (o, cb) => w.chatSend(h, { ...o }, cb),
        sendImage: (o, cb) => w.chatSend(h, { ...o }, cb),
        openContactList: (o) => void w.contactLists.push({ ...o, by }),
        logout: () => {
          w.chatLogouts++;
          w.log.push("chat:logout");
        },
      },
    };
    // From here on other pages can reach this one through `execScript`.
    this.hosts.push(h);
    return h;
  }

  /**
   * Shared by text and picture sends: a `path` makes it a picture, its absence a text. Ids and
   * timestamps come from the number of sends so far, failed ones included, so after one failure
   * the next message is "m2" with timestamp 2.
   */
  private chatSend(h: FakeHost, o: ChatSend & { text?: string; path?: string }, cb: (ret: { status: boolean; message?: ChatMessage }, err?: ModuleError) => void): void {
    this.chatSends.push({ ...o, by: h.pageName });
    const ok = this.chatSendOk;
    const message: ChatMessage = {
      messageId: `m${this.chatSends.length}`,
      from: "me",
      to: o.to,
      conversationId: o.conversationId,
      chatType: "chat",
      direction: "send",
      body: o.path === undefined ? { type: "text", text: o.text ?? "" } : { type: "image", remotePath: o.path, thumbnailRemotePath: o.path },
      ext: { ...o.ext },
      timestamp: this.chatSends.length,
    };
    // Only a successful send enters the history. A new array is built, so one taken from the map
    // earlier doesn't grow.
    if (ok) this.chatHistory.set(o.conversationId, [...(this.chatHistory.get(o.conversationId) ?? []), message]);
    setTimeout(() => (ok ? cb({ status: true, message }) : cb({ status: false }, { code: 500, msg: "消息发送失败" })), 0);
  }

  /** A chat event to every page listening for it, as the module reports one. */
  chatEmit(name: ChatEvent, ret: { messages?: ChatMessage[] }): void {
    // Goes to pages listening for this event name. The history isn't touched, so a test that wants
    // the message in a later load stores it there itself.
    for (const l of [...this.chatListeners])
      if (l.name === name)
        setTimeout(() => {
          if (!l.host.closed) l.cb(structuredClone(ret));
        }, 0);
  }

  private pushDialog(d: Omit<PendingDialog, "answer" | "tapOutside">, cb: (i: number) => void): void {
    // Removes by identity, since several dialogs can look alike. After `closeDialogBox` has taken
    // the entry away, this does nothing.
    const drop = () => {
      const at = this.dialogs.indexOf(entry);
      if (at >= 0) this.dialogs.splice(at, 1);
    };
    const entry: PendingDialog = {
      ...d,
      answer: (i) => {
        // Dropped before the callback runs, because that callback may open the next dialog, which
        // should then be the one `lastDialog` gives.
        drop();
        cb(i);
      },
      tapOutside: () => {
        // Removes the box without calling back, so the page isn't told; on other dialogs the tap
        // has no effect and they stay open.
        if (d.kind === "dialogBox" && d.style === "titled") drop();
      },
    };
    this.dialogs.push(entry);
  }

  /** Reads as the web view's reader does: start, progress, then the outcome. */
  private async readFile(file: Blob, on: FileReadEvents, by: string): Promise<void> {
    this.reads.push({ name: file instanceof File ? file.name : "blob", by });
    // Fixed at the start, so a test can change `readOutcome` for the next file while this one is
    // still being read.
    const outcome = this.readOutcome;
    const bytes = new Uint8Array(await file.arrayBuffer());
    // Each stage gets its own timer turn, which lets a test see the page between start, progress
    // and outcome.
    const step = () => new Promise((r) => setTimeout(r, 0));
    await step();
    on.onStart?.();
    await step();
    on.onProgress?.();
    await step();
    if (outcome === "abort") return on.onAbort?.();
    if (outcome === "error") return on.onError?.();
    let bin = "";
    // One character per byte, the form `btoa` needs. Going byte by byte avoids spreading a large
    // file into a single call's arguments, which can exceed the engine's limit.
    for (const b of bytes) bin += String.fromCharCode(b);
    // The bytes 72 and 105 of a text/plain file become "data:text/plain;base64,SGk=". A file
    // without a type is given the general binary one.
    on.onLoad(`data:${file.type || "application/octet-stream"};base64,${btoa(bin)}`);
  }

  private async http(req: HttpRequest, by: string): Promise<HttpResponse> {
    // Awaited even for a string body, so the request shows up in `requests` slightly after the
    // page's call, not during it.
    const fields = await toFields(req.body);
    this.requests.push({ url: req.url, fields, multipart: typeof req.body !== "string", timeout: req.timeout, by });
    // The back end's `body` becomes the response's `text`. A "hang" is swapped for a promise that
    // doesn't settle, leaving the end to `limited`.
    const answer = this.opts.backend
      ? this.opts.backend.call({ path: req.url, fields }).then((o) => (o === "hang" ? new Promise<never>(() => {}) : { status: o.status, text: o.body }))
      : this.opts.http
        ? this.opts.http(req)
        : Promise.reject(new TypeError("no back end"));
    return this.limited(answer, req.timeout);
  }

  /** As `http`; without a back end that serves GETs, `http` answers it with an empty body. */
  private httpGet(req: HttpGetRequest, by: string): Promise<HttpResponse> {
    this.requests.push({ url: req.url, fields: [], multipart: false, timeout: req.timeout, by, get: true });
    // Bound because the method is taken off its object and would lose `this`. It is undefined when
    // there is no back end or it serves no GETs, which leads to the `http` fallback.
    const get = this.opts.backend?.get?.bind(this.opts.backend);
    const answer = get
      ? get(req.url).then((o) => (o === "hang" ? new Promise<never>(() => {}) : { status: o.status, text: o.body }))
      : this.opts.http
        ? this.opts.http({ url: req.url, body: "", timeout: req.timeout })
        : Promise.reject(new TypeError("no back end"));
    return this.limited(answer, req.timeout);
  }

  private limited(answer: Promise<HttpResponse>, timeout: number | undefined): Promise<HttpResponse> {
    if (timeout === undefined) return answer;
    // Whichever settles first wins, and a late loser is ignored, though a back end call already
    // started still runs to its end. For a hanging request with a timeout of 50, the page gets the
    // timeout error after 50 ms.
    return Promise.race([answer, new Promise<never>((_, rej) => setTimeout(() => rej(timeoutError()), timeout))]);
  }

  // ---- helpers for tests ----

  lastToast(): string | undefined {
    return this.toasts.at(-1)?.msg;
  }

  toastTexts(): string[] {
    return this.toasts.map((x) => x.msg);
  }

  eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  lastRequest(): SentRequest | undefined {
    return this.requests.at(-1);
  }

  /** The request's fields as name → text (files as their file names). */
  fieldsOf(r: SentRequest | undefined): Record<string, string> {
    // A name sent twice keeps its last value here; look at `fields` itself where repeats or order
    // matter. No request gives an empty object.
    return Object.fromEntries((r?.fields ?? []).map(([k, v]) => [k, typeof v === "string" ? v : v.filename]));
  }

  lastDialog(): PendingDialog | undefined {
    return this.dialogs.at(-1);
  }

  pull(h: FakeHost): void {
    // Does nothing for a page without a refresh header.
    h.onRefresh?.();
  }

  /** Ends the oldest payment kept open by `wechatPayAnswer` "wait". */
  answerPay(ret: WechatPayResult): void {
    const cb = this.waitingPays.shift();
    // Throws rather than ignoring the call, so a test that answers before the page has started
    // paying fails at the right spot.
    if (!cb) throw new Error("no payment is waiting");
    cb(ret);
  }

  /** Answers the oldest waiting scan: a code's text, an error text, or a cancel. */
  scanWith(r: { content: string } | { error: string } | "cancel"): void {
    const s = this.scans.shift();
    if (!s) throw new Error("no scan is waiting");
    // A cancel arrives as a normal result with its own event type, not as an error; only an error
    // text fills the second argument.
    if (r === "cancel") s.cb({ eventType: "cancel" });
    else if ("content" in r) s.cb({ eventType: "success", content: r.content });
    else s.cb(undefined, { code: -1, msg: r.error });
  }
}

async function toFields(body: string | FormData): Promise<Array<[string, FakeField]>> {
  // Decodes the form text and keeps order and repeats: "a=1&a=2" gives two entries named "a".
  if (typeof body === "string") return [...new URLSearchParams(body).entries()];
  const out: Array<[string, FakeField]> = [];
  // File bytes are read one part after another, so the result follows the form's own order.
  for (const [k, v] of body.entries()) {
    if (typeof v === "string") out.push([k, v]);
    else out.push([k, { filename: v.name, type: v.type, bytes: new Uint8Array(await v.arrayBuffer()) }]);
  }
  return out;
}

export function createFakeWorld(opts?: WorldOptions): FakeWorld {
  // Without options the class falls back to an empty set, so requests in such a world reject.
  return new FakeWorld(opts);
}
