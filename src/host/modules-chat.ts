// The messaging service's chat modules in the stand-in engine. They speak to
// the development back end's relay, which keeps every account's conversations,
// so two phones signed in as two members can chat. The own messaging account
// is the one the app names, signed in with the chat token that the app's
// server handed out with the login; it is signed in on first use, again when
// the member changes, and out at the app's sign-out. New messages arrive by
// polling while a page listens.
import type { ChatEvent, ChatMessage, ChatModule, ChatSendAnswer, ModuleError } from "./types.ts";
import "./modules-chat.css";
import { asDialog } from "./dialog-role.ts";

/** The relay's address (the development back end). */
export const IM_RELAY = "/__im/";
/** How often a listening phone asks the relay for new messages. */
export const POLL_MS = 1000;

type Answer = { status: true; [k: string]: unknown } | { status: false; code: number; msg: string };

const NET_ERROR: ModuleError = { code: -1, msg: "网络错误" };

async function post(op: string, body: Record<string, unknown>): Promise<Answer> {
  const res = await fetch(IM_RELAY + op, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body),
    credentials: "omit",
  });
  const v = (await res.json()) as Answer;
  if (v === null || typeof v !== "object" || typeof v.status !== "boolean") throw new Error("bad relay answer");
  return v;
}

type Listener = { cb: (ret: { messages?: ChatMessage[] }) => void; alive: () => boolean };

/** The own messaging account and the chat token of its login; empty texts when nobody is signed in. */
export interface ChatCredentials {
  user: string;
  token: string;
}

export class ChatModules {
  private session: Promise<{ user: string; token: string; seen: number } | undefined> | undefined;
  private sessionOf = "";
  private readonly listeners = new Map<ChatEvent, Set<Listener>>();
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly screen: HTMLElement,
    /** the own account and its chat token, as the local store holds them now */
    private readonly credentials: () => ChatCredentials,
  ) {}

  /** The session of the current member; a sign-in when there is none yet or the member changed. */
  private signIn(): Promise<{ user: string; token: string; seen: number } | undefined> {
    const { user, token: grant } = this.credentials();
    const of = JSON.stringify([user, grant]);
    if (this.session && this.sessionOf === of) return this.session;
    this.sessionOf = of;
    this.session = (async () => {
      if (user === "" || grant === "") return undefined;
      const a = await post("login", { username: user, token: grant });
      if (!a.status) return undefined;
      const token = String(a.token);
      // only what arrives from now on is live
      const p = await post("poll", { token });
      return { user, token, seen: p.status ? Number(p.seq) : 0 };
    })().catch(() => undefined);
    const mine = this.session;
    void mine.then((s) => {
      if (!s && this.session === mine) this.session = undefined;
    });
    return this.session;
  }

  /** Runs a relay operation for the signed-in member; a failure answers the module's error. */
  private async call(op: string, body: Record<string, unknown>): Promise<{ ok: Answer } | { err: ModuleError }> {
    const s = await this.signIn();
    if (!s) return { err: { code: 401, msg: "聊天账号登录失败" } };
    try {
      const a = await post(op, { ...body, token: s.token });
      if (!a.status && a.code === 401) this.session = undefined;
      return { ok: a };
    } catch {
      return { err: NET_ERROR };
    }
  }

  /** Whether a page listens for messages; the listeners of closed pages go first. */
  private receiving(): boolean {
    const set = this.listeners.get("receive");
    for (const l of [...(set ?? [])]) if (!l.alive()) set!.delete(l);
    return (set?.size ?? 0) > 0;
  }

  private schedule(): void {
    if (this.timer !== undefined || !this.receiving()) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.poll().finally(() => this.schedule());
    }, POLL_MS);
  }

  private async poll(): Promise<void> {
    const s = await this.signIn();
    if (!s) return;
    let a: Answer;
    try {
      a = await post("poll", { token: s.token, after: s.seen });
    } catch {
      return;
    }
    if (!a.status) {
      if (a.code === 401) this.session = undefined;
      return;
    }
    s.seen = Math.max(s.seen, Number(a.seq));
    const messages = (a.messages as ChatMessage[]) ?? [];
    if (messages.length === 0) return;
    for (const l of [...(this.listeners.get("receive") ?? [])]) if (l.alive()) l.cb({ messages: structuredClone(messages) });
  }

  private sendAnswer(op: Promise<{ ok: Answer } | { err: ModuleError }>, cb: ChatSendAnswer): void {
    void op.then((r) => {
      if ("err" in r) return cb({ status: false }, r.err);
      if (!r.ok.status) return cb({ status: false }, { code: r.ok.code, msg: r.ok.msg });
      cb({ status: true, message: r.ok.message as ChatMessage });
    });
  }

  readonly chat: ChatModule = {
    addEventListener: (name, cb) => this.listen(name, cb, () => true),
    loadMessages: (o, cb) => {
      void this.call("history", { conversationId: o.conversationId, pageSize: o.pageSize }).then((r) => {
        if ("err" in r) return cb(undefined, r.err);
        if (!r.ok.status) return cb(undefined, { code: r.ok.code, msg: r.ok.msg });
        cb({ messages: (r.ok.messages as ChatMessage[]) ?? [] });
      });
    },
    sendText: (o, cb) => this.sendAnswer(this.call("send", { to: o.to, type: "text", text: String(o.text), ext: o.ext }), cb),
    sendImage: (o, cb) => this.sendAnswer(this.call("send", { to: o.to, type: "image", path: String(o.path), ext: o.ext }), cb),
    openContactList: (o) => void this.contactList(o),
    logout: () => this.logout(),
  };

  /** The messaging module's sign-out: the relay ends the session, and the next use signs in afresh. */
  logout(): void {
    const s = this.session;
    this.session = undefined;
    this.sessionOf = "";
    void s?.then((x) => x && post("logout", { token: x.token })).catch(() => undefined);
  }

  /** A listener that lasts while `alive` says its page is open, or until removed. */
  listen(name: ChatEvent, cb: Listener["cb"], alive: () => boolean): () => void {
    const set = this.listeners.get(name) ?? new Set<Listener>();
    this.listeners.set(name, set);
    const entry: Listener = { cb, alive };
    set.add(entry);
    if (name === "receive") void this.signIn().then(() => this.schedule());
    return () => void set.delete(entry);
  }

  /** The messaging module's delete: the conversation and its stored messages. */
  deleteConversation(id: string, cb: (ok: boolean) => void): void {
    if (id === "") return void setTimeout(() => cb(false), 0);
    void this.call("delete", { conversationId: id }).then((r) => cb("ok" in r && r.ok.status));
  }

  /** The module's own contact list: a screen over the app with its bar and the member's friends. */
  private async contactList(o: { title: string; titleColor: string; barColor: string }): Promise<void> {
    const view = document.createElement("div");
    view.className = "zk-contacts";
    view.dataset.testid = "contact-list";
    const bar = document.createElement("div");
    bar.className = "zk-contacts-bar";
    bar.style.background = o.barColor;
    bar.style.color = o.titleColor;
    const back = document.createElement("button");
    back.type = "button";
    back.className = "zk-contacts-back";
    back.setAttribute("aria-label", "返回");
    back.style.color = o.titleColor;
    back.textContent = "‹";
    back.onclick = () => view.remove();
    const title = document.createElement("div");
    title.className = "zk-contacts-title";
    title.textContent = o.title;
    bar.append(back, title);
    asDialog(view, title);
    const list = document.createElement("ul");
    list.className = "zk-contacts-list";
    view.append(bar, list);
    this.screen.appendChild(view);
    const r = await this.call("contacts", {});
    const contacts = "ok" in r && r.ok.status ? ((r.ok.contacts as Array<{ username: string; nickName: string | null }>) ?? []) : [];
    for (const c of contacts) {
      const li = document.createElement("li");
      li.textContent = c.nickName ? `${c.nickName}（${c.username}）` : c.username;
      list.appendChild(li);
    }
    if (contacts.length === 0) {
      const li = document.createElement("li");
      li.className = "zk-contacts-empty";
      li.textContent = "暂无联系人";
      list.appendChild(li);
    }
  }
}
