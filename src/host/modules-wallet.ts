// Native modules of the wallet screens in the stand-in engine: the clipboard,
// the QR scanner and writer with the app's file area, the photo album and a
// WeChat stand-in. They live in the device page (the engine's context), so a
// picture outlives the page that wrote it. The QR coder and decoder load on
// first use, so the engine starts without them.
import type { NativeUi } from "./native-ui.ts";
import type { ClipboardModule, ModuleError, QrModule, QrWriteOptions, ScanResult, WechatModule, WechatPayOrder, WechatPayResult } from "./types.ts";
import { fileAreaName } from "./file-name.ts";
import { asDialog } from "./dialog-role.ts";
import "./modules-wallet.css";

/** Pictures kept at most; the oldest goes first. */
const FILE_AREA_LIMIT = 32;
/** Side of a chosen picture that the decoder looks at, at most. */
const DECODE_SIDE = 1024;

/** The app's file area: pictures in memory, shown to pages as blob: addresses. */
export class FileArea {
  private readonly files = new Map<string, { blob: Blob; url: string }>();

  write(name: string, bytes: Uint8Array, type: string): string {
    if (!fileAreaName(name)) throw new Error("bad file name");
    const old = this.files.get(name);
    if (old) {
      URL.revokeObjectURL(old.url);
      this.files.delete(name);
    }
    while (this.files.size >= FILE_AREA_LIMIT) {
      const [first, entry] = this.files.entries().next().value!;
      URL.revokeObjectURL(entry.url);
      this.files.delete(first);
    }
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
    const url = URL.createObjectURL(blob);
    this.files.set(name, { blob, url });
    return url;
  }

  /** The file behind a path this area answered. */
  byPath(path: string): { name: string; blob: Blob } | undefined {
    for (const [name, f] of this.files) if (f.url === path) return { name, blob: f.blob };
    return undefined;
  }
}

export type WechatAnswer = "success" | "cancel" | "fail";

/**
 * WeChat's pay server in this stand-in: the development back end, which made
 * the order, tells what it is for and marks it paid. A production build has
 * no such server, so every payment there fails.
 */
export const WECHAT_PAY_SERVER: string | undefined = import.meta.env.DEV ? "/__dev/wechat-pay" : undefined;

/** What the pay server tells of an order before it is paid. */
interface PayServerOrder {
  body: string;
  /** in cents, as WeChat Pay counts */
  totalFee: number;
}

/** A pay-server call ends by then: the payment must end, and the transport would wait for ever. */
export const PAY_SERVER_TIMEOUT = 60000;

/** The pay server's reply; undefined where there is no pay server, "none" when no readable answer came in time. */
async function payServer(url: string | undefined, fields: Record<string, string>): Promise<Record<string, unknown> | undefined | "none"> {
  if (url === undefined) return undefined;
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<"none">((resolve) => {
    timer = setTimeout(() => {
      abort.abort();
      resolve("none");
    }, PAY_SERVER_TIMEOUT);
  });
  const asked = (async (): Promise<Record<string, unknown> | "none"> => {
    try {
      const res = await fetch(url, { method: "POST", body: JSON.stringify(fields), headers: { "content-type": "application/json" }, credentials: "omit", signal: abort.signal });
      const v: unknown = await res.json();
      return v !== null && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : "none";
    } catch {
      return "none";
    }
  })();
  try {
    return await Promise.race([asked, expired]);
  } finally {
    clearTimeout(timer);
  }
}

const PAY_CANCELLED: WechatPayResult = { status: false, code: "-2", msg: "用户取消" };
/** The pay server did not answer: the order may have been paid. */
const PAY_UNKNOWN: WechatPayResult = { status: false, code: "-1", msg: "支付结果未知", unknown: true };

function el<K extends keyof HTMLElementTagNameMap>(tag: K, cls: string, text?: string): HTMLElementTagNameMap[K] {
  const e = document.createElement(tag);
  e.className = cls;
  if (text !== undefined) e.textContent = text;
  return e;
}

type Decode = (data: Uint8ClampedArray, width: number, height: number) => string | undefined;

/** Reads a QR code from RGBA pixels. */
async function qrDecoder(): Promise<Decode> {
  const { default: jsQR } = await import("jsqr");
  return (data, width, height) => jsQR(data, width, height, { inversionAttempts: "attemptBoth" })?.data;
}

async function decodePicture(file: Blob): Promise<string | undefined> {
  const decodeRgba = await qrDecoder();
  const bitmap = await createImageBitmap(file);
  const k = Math.min(1, DECODE_SIDE / Math.max(bitmap.width, bitmap.height));
  const w = Math.max(1, Math.round(bitmap.width * k));
  const h = Math.max(1, Math.round(bitmap.height * k));
  const canvas = document.createElement("canvas");
  canvas.width = w;
  canvas.height = h;
  const g = canvas.getContext("2d", { willReadFrequently: true })!;
  g.fillStyle = "#fff";
  g.fillRect(0, 0, w, h);
  g.drawImage(bitmap, 0, 0, w, h);
  bitmap.close();
  return decodeRgba(g.getImageData(0, 0, w, h).data, w, h);
}

type ScanCb = (ret: ScanResult | undefined, err?: ModuleError) => void;

export class WalletModules {
  readonly files = new FileArea();
  /** pictures saved to the album, by file name */
  readonly album: string[] = [];
  /** whether the WeChat client is installed on this stand-in phone */
  wechatInstalled = true;
  /** a test's answer to every share; undefined lets the person choose */
  wechatAnswer: WechatAnswer | undefined;
  /** where the pay sheet asks about an order and pays it */
  wechatPayServer = WECHAT_PAY_SERVER;
  /** every payment handed to the pay module, oldest first */
  readonly wechatPays: WechatPayOrder[] = [];
  private clip: string | undefined;
  private clipMirrored = false;
  private scanning: { finish(ret: ScanResult | undefined, err?: ModuleError): void } | undefined;

  constructor(
    private readonly screen: HTMLElement,
    private readonly ui: NativeUi,
  ) {}

  // ---- clipboard: the system's where the browser lets us, else the phone's own ----

  readonly clipboard: ClipboardModule = {
    get: (cb) => {
      const sys = navigator.clipboard?.readText ? () => navigator.clipboard.readText() : undefined;
      if (this.clip !== undefined && (!this.clipMirrored || !sys)) return cb(this.clip);
      // the phone's module words its own error; the browser's exception text is no text for a person
      const unreadable = () => cb(undefined, { code: -1, msg: "无法读取剪切板" });
      if (!sys) return unreadable();
      sys().then(
        (text) => cb(text),
        () => (this.clip !== undefined ? cb(this.clip) : unreadable()),
      );
    },
    set: (text, cb) => {
      this.clip = String(text);
      this.clipMirrored = false;
      navigator.clipboard?.writeText?.(this.clip).then(
        () => (this.clipMirrored = true),
        () => undefined,
      );
      cb(true);
    },
  };

  // ---- QR scanner and writer ----

  readonly qr: QrModule = {
    scan: (_o, cb) => this.scan(cb),
    write: (o: QrWriteOptions, cb) => {
      import("./qr-png.ts").then(
        ({ qrPng }) => {
          try {
            if (o.width !== o.height) throw new RangeError("square pictures only");
            const path = this.files.write(o.file, qrPng(String(o.text), o.width), "image/png");
            if (o.saveToAlbum) this.album.push(o.file);
            cb({ status: true, path });
          } catch {
            cb({ status: false });
          }
        },
        () => cb({ status: false }),
      );
    },
  };

  /** Ends the open scan as a test says: a code's text, an error, or a cancel. */
  answerScan(r: { content: string } | { error: string } | "cancel"): boolean {
    const s = this.scanning;
    if (!s) return false;
    if (r === "cancel") s.finish({ eventType: "cancel" });
    else if ("content" in r) s.finish({ eventType: "success", content: r.content });
    else s.finish(undefined, { code: -1, msg: r.error });
    return true;
  }

  private scan(cb: ScanCb): void {
    this.scanning?.finish({ eventType: "cancel" });
    const mask = el("div", "zk-mask zk-scan");
    mask.dataset.testid = "scanner";
    const box = el("div", "zk-scan-box");
    const title = el("div", "zk-scan-title", "扫一扫");
    const view = el("div", "zk-scan-view");
    const hint = el("div", "zk-scan-hint", "正在打开相机…");
    const cancel = el("button", "zk-scan-cancel", "取消");
    cancel.type = "button";
    box.append(title, view, hint, cancel);
    asDialog(box, title, hint);
    mask.append(box);
    this.screen.appendChild(mask);
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setInterval> | undefined;
    let done = false;
    const finish = (ret: ScanResult | undefined, err?: ModuleError) => {
      if (done) return;
      done = true;
      if (timer !== undefined) clearInterval(timer);
      stream?.getTracks().forEach((t) => t.stop());
      mask.remove();
      if (this.scanning === handle) this.scanning = undefined;
      cb(ret, err);
    };
    const handle = { finish };
    this.scanning = handle;
    cancel.onclick = () => finish({ eventType: "cancel" });

    const fromPicture = () => {
      if (done) return;
      hint.textContent = "未找到相机，请选择含二维码的图片";
      const pick = el("label", "zk-scan-pick", "选择图片");
      const input = el("input", "zk-scan-file");
      input.type = "file";
      input.accept = "image/*";
      input.onchange = () => {
        const file = input.files?.[0];
        if (!file) return;
        decodePicture(file).then(
          (text) => (text === undefined ? finish(undefined, { code: -2, msg: "未识别到二维码" }) : finish({ eventType: "success", content: text })),
          () => finish(undefined, { code: -3, msg: "图片无法读取" }),
        );
      };
      pick.append(input);
      view.replaceChildren(pick);
    };

    const fromCamera = async () => {
      const media = navigator.mediaDevices;
      if (!media?.getUserMedia || !media.enumerateDevices) return fromPicture();
      const devices = await media.enumerateDevices().catch(() => []);
      if (!devices.some((d) => d.kind === "videoinput")) return fromPicture();
      try {
        stream = await media.getUserMedia({ video: { facingMode: "environment" }, audio: false });
      } catch {
        return fromPicture();
      }
      if (done) return stream.getTracks().forEach((t) => t.stop());
      const video = el("video", "zk-scan-video");
      video.muted = true;
      video.playsInline = true;
      video.srcObject = stream;
      view.replaceChildren(video);
      hint.textContent = "将二维码放入框内，即可自动扫描";
      await video.play().catch(() => undefined);
      const decodeRgba = await qrDecoder();
      if (done) return;
      const canvas = document.createElement("canvas");
      const g = canvas.getContext("2d", { willReadFrequently: true })!;
      timer = setInterval(() => {
        const w = video.videoWidth;
        const h = video.videoHeight;
        if (!w || !h) return;
        canvas.width = w;
        canvas.height = h;
        g.drawImage(video, 0, 0, w, h);
        const text = decodeRgba(g.getImageData(0, 0, w, h).data, w, h);
        if (text !== undefined) finish({ eventType: "success", content: text });
      }, 250);
    };
    void fromCamera();
  }

  // ---- album ----

  saveToAlbum(path: string, cb: (ok: boolean) => void): void {
    const f = this.files.byPath(path);
    if (f) this.album.push(f.name);
    cb(f !== undefined);
  }

  // ---- WeChat stand-in: the person (or a test) decides how the share ends ----

  readonly wechat: WechatModule = {
    isInstalled: (cb) => cb(this.wechatInstalled),
    shareImage: (o, cb) => {
      if (!this.wechatInstalled || !this.files.byPath(o.path)) return cb({ status: false, code: -1 });
      const answer = (a: WechatAnswer) => cb(a === "success" ? { status: true } : { status: false, code: a === "cancel" ? 2 : -1 });
      if (this.wechatAnswer) return answer(this.wechatAnswer);
      this.ui.actionSheet(
        { title: o.scene === "timeline" ? "微信（模拟）：分享到朋友圈" : "微信（模拟）：发送给朋友", buttons: ["分享", "模拟失败"], cancelTitle: "取消" },
        (i) => answer(i === 1 ? "success" : i === 2 ? "fail" : "cancel"),
      );
    },
    pay: (o, cb) => void this.pay(o, cb),
  };

  // ---- WeChat Pay stand-in: a sheet naming the order and its amount ----

  private async pay(o: WechatPayOrder, cb: (ret: WechatPayResult) => void): Promise<void> {
    this.wechatPays.push({ ...o });
    if (!this.wechatInstalled) return cb({ status: false, code: "-1", msg: "未安装微信" });
    const found = await payServer(this.wechatPayServer, { action: "query", prepayid: o.prepayid });
    if (found === "none") return cb(PAY_UNKNOWN);
    if (found?.error !== 0) return cb({ status: false, code: "-1", msg: typeof found?.reason === "string" ? found.reason : "支付服务不可用" });
    const order = found as unknown as PayServerOrder;
    const choice = await this.paySheet(String(order.body), (Number(order.totalFee) / 100).toFixed(2));
    if (choice === "cancel") return cb(PAY_CANCELLED);
    if (choice === "fail") return cb({ status: false, code: "-1", msg: "支付失败" });
    const paid = await payServer(this.wechatPayServer, { action: "pay", ...o });
    if (paid === "none") return cb(PAY_UNKNOWN);
    if (paid?.error === 0) return cb({ status: true });
    cb({ status: false, code: "-1", msg: typeof paid?.reason === "string" ? paid.reason : "支付失败" });
  }

  private paySheet(body: string, amount: string): Promise<WechatAnswer> {
    return new Promise((resolve) => {
      const mask = el("div", "zk-mask zk-sheet zk-wxpay");
      mask.dataset.testid = "wechat-pay";
      const box = el("div", "zk-sheet-box");
      const title = el("div", "zk-sheet-title", "微信支付（模拟）");
      box.append(title, el("div", "zk-wxpay-body", body), el("div", "zk-wxpay-amount", `￥${amount}`));
      asDialog(box, title);
      const buttons: Array<[string, WechatAnswer, string]> = [
        ["支付", "success", "zk-sheet-btn zk-wxpay-pay"],
        ["失败", "fail", "zk-sheet-btn"],
        ["取消", "cancel", "zk-sheet-btn zk-sheet-cancel"],
      ];
      for (const [label, answer, cls] of buttons) {
        const btn = el("button", cls, label);
        btn.type = "button";
        btn.onclick = () => {
          mask.remove();
          resolve(answer);
        };
        box.append(btn);
      }
      mask.append(box);
      this.screen.appendChild(mask);
    });
  }
}
