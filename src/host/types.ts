// The one interface through which a page reaches the engine. Nothing else of
// the device is visible to a page. The real engine (engine.ts) and the fake
// one for page tests (tests/helpers/fake-host.ts) both implement it.

export type PageParam = Record<string, unknown>;

export interface Rect {
  x: number;
  y: number;
  /** a number of pixels, or "auto" to reach the window's edge */
  w: number | "auto";
  h: number | "auto";
}

export interface OpenWinOptions {
  name: string;
  /** page name, as the page table knows it ("all_win", "user/login"), or an outside address */
  url: string;
  pageParam?: PageParam;
  /** slide in from the bottom instead of from the right */
  fromBottom?: boolean;
  /**
   * an outside web page: shown without the host interface, so it reaches no
   * store, no event and no module
   */
  outside?: boolean;
  /** an outside window's title: the engine shows it above the page, which has no Host to show one */
  title?: string;
}

export interface OpenFrameOptions {
  name: string;
  url: string;
  rect: Rect;
  pageParam?: PageParam;
  bounces?: boolean;
  bgColor?: string;
  vScrollBarEnabled?: boolean;
  hScrollBarEnabled?: boolean;
  /** reopen the page even when a frame of that name shows it already */
  reload?: boolean;
}

export interface GroupFrame {
  name: string;
  url: string;
  bgColor?: string;
  bounces?: boolean;
  reload?: boolean;
  pageParam?: PageParam;
}

export interface OpenFrameGroupOptions {
  name: string;
  rect: Rect;
  frames: GroupFrame[];
  index: number;
  scrollEnabled: boolean;
  preload: number;
}

export interface ToastOptions {
  msg: string;
  duration?: number;
  location?: "top" | "middle" | "bottom";
}

export interface ConfirmOptions {
  title?: string;
  msg: string;
  /** numbered from 1 in the callback */
  buttons: string[];
}

export interface ActionSheetOptions {
  title?: string;
  buttons: string[];
  /** reported as buttons.length + 1 */
  cancelTitle: string;
}

export interface DialogBoxOptions {
  /** "titled" shows a title line above the text; "untitled" the text alone */
  style: "titled" | "untitled";
  title?: string;
  content: string;
  leftBtnTitle?: string;
  /** omitted in the one-button form */
  rightBtnTitle?: string;
}

export interface RefreshHeaderOptions {
  textDown?: string;
  textUp?: string;
  textLoading?: string;
  bgColor?: string;
  textColor?: string;
}

export interface HttpRequest {
  url: string;
  /** URL-encoded text (form fields) or multipart form data */
  body: string | FormData;
  /** milliseconds; undefined = as long as the transport waits */
  timeout?: number;
}

/** A plain GET, outside the signed envelope (the exchange quote). */
export interface HttpGetRequest {
  /** the whole address, query included */
  url: string;
  /** milliseconds; undefined = as long as the transport waits */
  timeout?: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

export type EventListener = (extra: Record<string, string>) => void;

/**
 * The keys of the two stores and what each holds. The host keeps any key; the
 * app adds its own to these (declaration merging), so that a read has a type.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface LocalKeys {}
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PrefKeys {}
export type LocalKey = keyof LocalKeys;
export type PrefKey = keyof PrefKeys;

export interface LocalStore {
  get<K extends LocalKey>(key: K): LocalKeys[K] | undefined;
  set<K extends LocalKey>(key: K, value: LocalKeys[K] | undefined): void;
  clear(): void;
}

export interface PrefStore {
  set(key: PrefKey, value: string): void;
  get(key: PrefKey, cb: (value: string | undefined) => void): void;
  /** the key reads as absent afterwards */
  remove(key: PrefKey): void;
}

export interface Host {
  // who this page is
  readonly pageName: string;
  readonly winName: string;
  /** the own frame's name; undefined for a window's own page */
  readonly frameName: string | undefined;
  readonly pageParam: PageParam;
  /** the query of the page's own address: a page opened as "detialnews?detail=2" reads { detail: "2" } */
  readonly pageQuery: Readonly<Record<string, string>>;
  readonly appVersion: string;
  readonly deviceId: string;
  /** status-bar inset that title bars pad below */
  readonly safeTop: number;
  winSize(): { width: number; height: number };
  frameSize(): { width: number; height: number };

  // windows and frames
  openWin(o: OpenWinOptions): void;
  /** the own window, or the named one */
  closeWin(name?: string): void;
  /** closes every window above the named one */
  closeToWin(name: string): void;
  openFrame(o: OpenFrameOptions): void;
  /** the own frame, or the named frame of the own window */
  closeFrame(name?: string): void;
  openFrameGroup(o: OpenFrameGroupOptions, cb?: () => void): void;
  /** closes the own window's frame group of that name, with every page in it */
  closeFrameGroup(name: string): void;
  setFrameGroupIndex(o: { name: string; index: number; reload?: boolean }): void;
  /** runs a routine that the named window's page exposed; nothing runs if there is none, and then it answers false */
  execScript(o: { winName: string; frameName?: string; fn: string; args?: unknown[] }): boolean;
  /** lets other pages run this routine by name */
  expose(fn: string, routine: (...args: unknown[]) => void): void;

  // events
  sendEvent(name: string, extra?: Record<string, string>): void;
  /** answers a way to remove the listener again */
  addEventListener(name: string, cb: EventListener): () => void;

  // stores
  readonly local: LocalStore;
  readonly prefs: PrefStore;

  // native feedback
  toast(o: ToastOptions): void;
  showProgress(o?: { title?: string; text?: string }): void;
  hideProgress(): void;
  alert(o: { title?: string; msg: string; buttons?: string[] }, cb?: (buttonIndex: number) => void): void;
  confirm(o: ConfirmOptions, cb: (buttonIndex: number) => void): void;
  actionSheet(o: ActionSheetOptions, cb: (buttonIndex: number) => void): void;
  /** the two-button dialog box module */
  dialogBox(o: DialogBoxOptions, cb: (button: "left" | "right") => void): void;
  closeDialogBox(): void;
  /** the loading-animation module */
  startLoading(): void;
  stopLoading(): void;
  setRefreshHeader(o: RefreshHeaderOptions, onRefresh: () => void): void;
  refreshHeaderLoadDone(): void;
  setStatusBarStyle(o: { style: "light" | "dark"; color?: string }): void;
  clearCache(cb: () => void): void;

  // transport
  http(req: HttpRequest): Promise<HttpResponse>;
  httpGet(req: HttpGetRequest): Promise<HttpResponse>;

  // native modules
  /** messaging module: deletes a conversation with its messages, on the phone and at the relay */
  deleteConversation(id: string, cb: (ok: boolean) => void): void;

  // -- modules of the home tab and user centre --

  // -- modules of the account screens (file picker, camera) --
  /** the web view's own picture chooser; calls back with what was chosen, nothing when cancelled */
  pickFiles(o: { accept: string }, cb: (files: File[]) => void): void;
  /** the web view's file reader: reads a file as a data URL, reporting every stage */
  readFile(file: Blob, on: FileReadEvents): void;
  /** camera module: takes (or picks) one picture */
  openCamera(o: CameraOptions, cb: (answer: CameraAnswer) => void): void;
  closeCamera(): void;

  // -- modules of the wallet screens (clipboard, QR, album, WeChat) --
  readonly clipboard: ClipboardModule;
  /** QR-code scanner and QR-picture writer */
  readonly qr: QrModule;
  /** saves a picture of the app's file area (a path the QR writer answered) to the photo album */
  saveToAlbum(path: string, cb: (ok: boolean) => void): void;
  readonly wechat: WechatModule;

  // -- chat modules of the messaging service --
  readonly chat: ChatModule;
}

// -- types of the wallet screen modules --

/** A module's error, its text fit for a message box. */
export interface ModuleError {
  code: number;
  msg: string;
}

export interface ClipboardModule {
  /** the clipboard's text; `err` when it cannot be read */
  get(cb: (text: string | undefined, err?: ModuleError) => void): void;
  set(text: string, cb: (ok: boolean) => void): void;
}

/** "success" carries the code's text; "cancel" when the user closed the scanner. */
export type ScanResult = { eventType: "success"; content: string } | { eventType: "cancel" };

export interface QrWriteOptions {
  text: string;
  /** a plain file name in the app's file area, e.g. "zlkpay.png" */
  file: string;
  width: number;
  height: number;
  /** also put the picture into the photo album */
  saveToAlbum: boolean;
}

export interface QrModule {
  /** from the camera where the device has one, else from a chosen picture */
  scan(o: { autorotation: boolean }, cb: (ret: ScanResult | undefined, err?: ModuleError) => void): void;
  /** writes `text` as a PNG picture; `path` shows it and names it to the album and share */
  write(o: QrWriteOptions, cb: (ret: { status: boolean; path?: string }) => void): void;
}

export interface WechatShareModule {
  isInstalled(cb: (installed: boolean) => void): void;
  /** `code` 2 when the user cancelled */
  shareImage(
    o: { scene: "session" | "timeline"; path: string; thumb: string },
    cb: (ret: { status: boolean; code?: number }) => void,
  ): void;
}

/**
 * A WeChat Pay app payment: the seven values of the merchant service's order,
 * each as received (`sign` is WeChat Pay's signature of the order).
 */
export interface WechatPayOrder {
  appid: string;
  partnerid: string;
  prepayid: string;
  noncestr: string;
  timestamp: string;
  package: string;
  sign: string;
}

/**
 * How a payment ended: paid, or a failure with WeChat's code ("-2": the member
 * cancelled) and message; `unknown` where the module could not learn the end
 * (its pay server gave no answer), so the payment may have been carried out.
 */
export type WechatPayResult = { status: true } | { status: false; code: string; msg: string; unknown?: true };

export interface WechatModule extends WechatShareModule {
  /** starts an app payment; the answer comes once the payment has ended */
  pay(o: WechatPayOrder, cb: (ret: WechatPayResult) => void): void;
}

// -- account screens: file reader and camera --

/** Each stage of a file read, as the web view's file reader reports it. */
export interface FileReadEvents {
  onStart?(): void;
  onProgress?(): void;
  onAbort?(): void;
  onError?(): void;
  /** the whole file as a data URL */
  onLoad(dataUrl: string): void;
}

export interface CameraOptions {
  sourceType: "camera" | "library" | "album";
  /** "url": the picture is saved in the app's file area and the answer is its path */
  destinationType: "url" | "base64";
  /** 0 to 100 */
  quality: number;
  /** also keep the picture in the phone's album */
  saveToPhotoAlbum?: boolean;
}

/** The camera's answer: a picture path, or an error (code 0 = the user cancelled). */
export type CameraAnswer = { data: string } | { error: { code: number; msg: string } };

// -- chat modules of the messaging service --

/** Events of the chat-interface module; a page acts only on "receive". */
export type ChatEvent = "receive" | "cmdReceive" | "read" | "deliver" | "msgChange" | "msgAttachmentChange" | "conversationListDidUpdate";

/** A message body: "text" carries `text`; "image" the picture's address (`remotePath` live, `thumbnailRemotePath` stored). */
export interface ChatBody {
  type: string;
  text?: string;
  remotePath?: string;
  thumbnailRemotePath?: string;
}

export interface ChatMessage {
  messageId: string;
  /** the sender's conversation id (account name) */
  from: string;
  to: string;
  /** the peer's conversation id, as the own phone sees it */
  conversationId: string;
  chatType: "chat";
  direction: "send" | "receive";
  body: ChatBody;
  ext: Record<string, unknown>;
  timestamp: number;
}

export interface ChatSend {
  conversationId: string;
  /** the sender: the signed-in messaging account whatever is given here */
  from?: string;
  to: string;
  chatType: "chat";
  ext: Record<string, unknown>;
}

export type ChatSendAnswer = (ret: { status: boolean; message?: ChatMessage }, err?: ModuleError) => void;

/**
 * The messaging service's chat-interface module. The stand-in signs the own
 * messaging account in (the one the app names at start, with the chat token
 * of its login) on first use.
 */
export interface ChatModule {
  /** answers a way to remove the listener again */
  addEventListener(name: ChatEvent, cb: (ret: { messages?: ChatMessage[] }) => void): () => void;
  /** stored messages of a conversation, oldest first; `startMsgId` "" = the newest */
  loadMessages(
    o: { conversationId: string; chatType: "chat"; startMsgId: string; pageSize: number },
    cb: (ret: { messages: ChatMessage[] } | undefined, err?: ModuleError) => void,
  ): void;
  sendText(o: ChatSend & { text: string }, cb: ChatSendAnswer): void;
  sendImage(o: ChatSend & { path: string }, cb: ChatSendAnswer): void;
  /** the module's own contact-list screen */
  openContactList(o: { title: string; titleColor: string; barColor: string }): void;
  /** signs the own messaging account out: its session ends, and nothing more arrives for it */
  logout(): void;
}
