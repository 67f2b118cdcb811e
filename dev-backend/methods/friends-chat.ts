// The chat relay: a stand-in for the outside messaging service, so that two
// phones signed in as two members can chat. Every account keeps its own copy
// of each conversation (the phone's local history); a message's sender is the
// session's account, never a field of the request. As a real messaging
// service issues its user tokens through the app's server, the relay opens a
// session only with the chat token that the back end's login handed out.
import { randomBytes } from "node:crypto";
import type { IncomingMessage, ServerResponse } from "node:http";
import { findMemberByAccount, findMemberById, type Db, type Member } from "../db.ts";
import { friendIdsOf, storeMessage, type ChatBody, type RelayMessage } from "../seed-friends.ts";

/** The relay's path; its test controls lie under "dev/". */
export const RELAY_PATH = "/__im/";
export const RELAY_TEST_CONTROLS = "dev/";

export type RelayAnswer = { status: true; [k: string]: unknown } | { status: false; code: number; msg: string };

const fail = (code: number, msg: string): RelayAnswer => ({ status: false, code, msg });
const str = (v: unknown) => (typeof v === "string" ? v : "");
const HISTORY_MAX = 200;

/** A message as the account `me` sees it: its direction and the picture's address for live or stored use. */
export function asSeenBy(m: RelayMessage, me: string): Record<string, unknown> {
  return {
    messageId: m.messageId,
    seq: m.seq,
    from: m.from,
    to: m.to,
    conversationId: m.from === me ? m.to : m.from,
    chatType: m.chatType,
    direction: m.from === me ? "send" : "receive",
    body: { ...m.body },
    ext: { ...m.ext },
    timestamp: m.timestamp,
  };
}

function bodyOf(o: Record<string, unknown>): ChatBody | undefined {
  if (o.type === "image") {
    const path = str(o.path);
    return path === "" ? undefined : { type: "image", remotePath: path, thumbnailRemotePath: path };
  }
  return typeof o.text === "string" ? { type: "text", text: o.text } : undefined;
}

function send(db: Db, from: string, o: Record<string, unknown>, now: number): RelayAnswer {
  const chat = db.friends.chat;
  const to = str(o.to);
  if (to === from || !findMemberByAccount(db, to)) return fail(404, "对方账号不存在");
  const body = bodyOf(o);
  if (!body) return fail(400, "消息内容无效");
  if (chat.failSends > 0) {
    chat.failSends--;
    return fail(500, "消息发送失败");
  }
  const ext = o.ext !== null && typeof o.ext === "object" && !Array.isArray(o.ext) ? { ...(o.ext as Record<string, unknown>) } : {};
  const m = storeMessage(chat, { from, to, chatType: "chat", body, ext, timestamp: now });
  return { status: true, message: asSeenBy(m, from) };
}

/** The chat token of a member who has just signed in to the back end, for the login reply. */
export function grantChat(db: Db, m: Member): string {
  const token = randomBytes(16).toString("hex");
  db.friends.chat.grants.set(token, m.userName);
  return token;
}

/** One relay operation for a signed-in session, or the sign-in itself, or a test control. */
export function relay(db: Db, op: string, o: Record<string, unknown>, now: number): RelayAnswer {
  const chat = db.friends.chat;
  if (op === "login") {
    // the member's own account name and the chat token of the member's login
    const m = findMemberByAccount(db, str(o.username));
    if (!m || !m.activated || m.userName !== str(o.username).trim()) return fail(401, "账号不存在");
    const grant = str(o.token);
    if (grant === "" || chat.grants.get(grant) !== m.userName) return fail(401, "聊天账号验证失败");
    const token = randomBytes(16).toString("hex");
    chat.sessions.set(token, { user: m.userName, grant });
    return { status: true, token, username: m.userName };
  }
  if (op === "logout") {
    // the session ends, and the chat token it was opened with is spent
    const s = chat.sessions.get(str(o.token));
    if (s === undefined) return fail(401, "未登录");
    chat.sessions.delete(str(o.token));
    chat.grants.delete(s.grant);
    for (const [t, other] of chat.sessions) if (other.grant === s.grant) chat.sessions.delete(t);
    return { status: true };
  }
  if (op === "dev/inject") {
    // a test's message from one account to another, as if sent from a phone
    const from = str(o.from);
    if (!findMemberByAccount(db, from)) return fail(404, "发送账号不存在");
    return send(db, from, o, now);
  }
  if (op === "dev/fail-send") {
    chat.failSends = typeof o.times === "number" && o.times >= 0 ? Math.floor(o.times) : 1;
    return { status: true };
  }
  const me = chat.sessions.get(str(o.token))?.user;
  if (me === undefined) return fail(401, "未登录");
  const box = chat.boxes.get(me);
  switch (op) {
    case "history": {
      const size = typeof o.pageSize === "number" ? Math.max(0, Math.min(HISTORY_MAX, Math.floor(o.pageSize))) : 20;
      const list = box?.get(str(o.conversationId)) ?? [];
      return { status: true, messages: list.slice(Math.max(0, list.length - size)).map((m) => asSeenBy(m, me)) };
    }
    case "poll": {
      // what reached this account after the seq the phone last saw
      const after = typeof o.after === "number" ? o.after : chat.seq;
      const messages = [...(box?.values() ?? [])]
        .flat()
        .filter((m) => m.seq > after && m.to === me && m.from !== me)
        .sort((a, b) => a.seq - b.seq)
        .map((m) => asSeenBy(m, me));
      return { status: true, messages, seq: chat.seq };
    }
    case "send":
      return send(db, me, o, now);
    case "delete": {
      const id = str(o.conversationId);
      if (id === "" || !box?.has(id)) return fail(404, "会话不存在");
      box.delete(id);
      return { status: true };
    }
    case "contacts": {
      const m = findMemberByAccount(db, me)!;
      const contacts = friendIdsOf(db.friends, m.userId)
        .map((id) => findMemberById(db, id))
        .filter((f) => f !== undefined)
        .map((f) => ({ username: f.userName, nickName: f.nickName }));
      return { status: true, contacts };
    }
    default:
      return fail(404, "未知操作");
  }
}

/** A relay request's body is small: a message's text and a few names. */
const RELAY_BODY_LIMIT = 64 * 1024;

/**
 * The relay over HTTP: JSON in, JSON out. Its test controls answer only where
 * `testControls` is on: a test's injected message names any sender.
 */
export function chatRelayCall(backend: { db: Db }, req: IncomingMessage, res: ServerResponse, path: string, testControls = false): Promise<void> {
  return new Promise((resolve) => {
    const reply = (status: number, v: unknown) => {
      res.writeHead(status, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
      res.end(JSON.stringify(v));
      resolve();
    };
    if (req.method !== "POST") return reply(405, fail(405, "请使用 POST"));
    const op = path.slice(RELAY_PATH.length);
    if (op.startsWith(RELAY_TEST_CONTROLS) && !testControls) {
      req.resume();
      return reply(403, fail(403, "测试控制未开启"));
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size <= RELAY_BODY_LIMIT) chunks.push(c);
    });
    req.on("error", () => reply(400, fail(400, "无法读取请求")));
    req.on("end", () => {
      if (size > RELAY_BODY_LIMIT) return reply(413, fail(413, "请求内容过大"));
      let o: unknown;
      try {
        o = JSON.parse(Buffer.concat(chunks).toString("utf8") || "{}");
      } catch {
        o = undefined;
      }
      if (o === null || typeof o !== "object" || Array.isArray(o)) return reply(400, fail(400, "请求不是 JSON 对象"));
      reply(200, relay(backend.db, op, o as Record<string, unknown>, Date.now()));
    });
  });
}
