// Friendships, friend invitations and the chat relay's stored messages:
// record shapes and their seed. Fixed per seed, so a reset replays it.
import { walletAddress, type Member } from "./member.ts";

/** A friend invitation: `from` asked `to`; status 0 pending, 1 accepted. */
export interface Invitation {
  from: string;
  to: string;
  status: 0 | 1;
}

export type ChatBody =
  | { type: "text"; text: string }
  | { type: "image"; remotePath: string; thumbnailRemotePath: string };

/** One message as the relay keeps it; conversation ids are account names. */
export interface RelayMessage {
  messageId: string;
  /** order of arrival over the whole relay */
  seq: number;
  from: string;
  to: string;
  chatType: "chat";
  body: ChatBody;
  ext: Record<string, unknown>;
  timestamp: number;
}

export interface ChatRelayState {
  /** each account's own copy of each conversation, by peer account */
  boxes: Map<string, Map<string, RelayMessage[]>>;
  seq: number;
  /**
   * chat tokens the app's server handed out with a login, token → account: a
   * relay session is granted only with one of them
   */
  grants: Map<string, string>;
  /** signed-in sessions: token → the account and the grant it was opened with */
  sessions: Map<string, { user: string; grant: string }>;
  /** sends still to be refused, for tests */
  failSends: number;
}

export interface FriendsState {
  /** pairs of member ids, each pair once */
  friendships: Array<[string, string]>;
  invitations: Invitation[];
  /** addresses the recipient look-up knows with no member behind them (it answers `user` null) */
  ownerlessAddresses: string[];
  chat: ChatRelayState;
}

/** An address that getUserInfo answers with `user` null. */
export const OWNERLESS_ADDRESS = walletAddress("ownerless wallet");

export function areFriends(state: FriendsState, a: string, b: string): boolean {
  return state.friendships.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

export function befriend(state: FriendsState, a: string, b: string): void {
  if (a !== b && !areFriends(state, a, b)) state.friendships.push([a, b]);
}

/** The member's friends, in the order the friendships were made. */
export function friendIdsOf(state: FriendsState, id: string): string[] {
  return state.friendships.flatMap(([x, y]) => (x === id ? [y] : y === id ? [x] : []));
}

/** Appends a message to both sides' copies of the conversation. */
export function storeMessage(chat: ChatRelayState, m: Omit<RelayMessage, "seq" | "messageId">): RelayMessage {
  const seq = ++chat.seq;
  const message: RelayMessage = { ...m, seq, messageId: `m${seq}` };
  for (const [owner, peer] of [
    [m.from, m.to],
    [m.to, m.from],
  ]) {
    const box = chat.boxes.get(owner) ?? new Map<string, RelayMessage[]>();
    chat.boxes.set(owner, box);
    const list = box.get(peer) ?? [];
    box.set(peer, list);
    list.push(message);
  }
  return message;
}

const SEED_TIME = Date.UTC(2024, 5, 1, 2, 0, 0);

/**
 * The seeded friendships: the complete member is friends with level1, level2
 * and the e-mail member; the bare member's invitation to the complete one is
 * pending, the e-mail member's was accepted. The complete member and level1
 * have a short chat with a picture.
 */
export function seedFriends(members: Member[], ids: { complete: string; bare: string; level1: string; level2: string; email: string }): FriendsState {
  const state: FriendsState = {
    friendships: [],
    invitations: [
      { from: ids.bare, to: ids.complete, status: 0 },
      { from: ids.email, to: ids.complete, status: 1 },
    ],
    ownerlessAddresses: [OWNERLESS_ADDRESS],
    chat: { boxes: new Map(), seq: 0, grants: new Map(), sessions: new Map(), failSends: 0 },
  };
  for (const other of [ids.level1, ids.level2, ids.email]) befriend(state, ids.complete, other);
  const account = (id: string) => members.find((m) => m.userId === id)!.userName;
  const a = account(ids.complete);
  const b = account(ids.level1);
  const lines: Array<[string, string, ChatBody]> = [
    [b, a, { type: "text", text: "老张，在吗？" }],
    [a, b, { type: "text", text: "在，什么事？" }],
    [b, a, { type: "image", remotePath: "/__dev/files/portrait-zhang", thumbnailRemotePath: "/__dev/files/portrait-zhang" }],
  ];
  lines.forEach(([from, to, body], i) => storeMessage(state.chat, { from, to, chatType: "chat", body, ext: {}, timestamp: SEED_TIME + i * 60000 }));
  return state;
}
