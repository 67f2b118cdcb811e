// Friends: the friends list on the wallet service, account search, friend
// invitations and their acceptance on the main service, and the wallet
// service's look-up of a recipient address.
import { userRecord, type Member } from "../db.ts";
import { E, missing, noUser, ok, refuse, type Ctx, type Reply, type Route } from "../route.ts";
import { areFriends, befriend, friendIdsOf } from "../seed-friends.ts";

/** Refusals of this area; `status` tells the search why it was refused. */
export const FRIEND_ERRORS = {
  ALREADY_FRIENDS: -701,
  ALREADY_INVITED: -702,
  SELF: -703,
  NO_INVITATION: -704,
  /** getUserInfo: the address belongs to no wallet of this system */
  FOREIGN_ADDRESS: -9,
} as const;

/**
 * Yields the calling member or a ready refusal: a blank `ownerMobie` is answered as a missing
 * field before the look-up, an unknown account as no user. Callers must test the result with
 * `isReply` before reading it as a member.
 */
function owner(ctx: Ctx): Member | Reply {
  const text = ctx.text("ownerMobie");
  if (text.trim() === "") return missing("账号");
  return ctx.memberByAccount(text) ?? noUser();
}

/**
 * Tells the two apart by the `error` key alone, so a `Member` must never gain a field of that
 * name.
 */
const isReply = (v: Member | Reply): v is Reply => "error" in v;

/** The other account of a search or an invitation, or why there is none to befriend. */
function other(ctx: Ctx, me: Member, field: string): Member | Reply {
  // An unknown account and one not yet activated get the same answer, so the caller can't tell
  // which it was.
  const m = ctx.memberByAccount(ctx.text(field));
  if (!m || !m.activated) return refuse(E.NO_SUCH_ACCOUNT, "用户不存在");
  // Compares object identity, not ids, so it relies on both look-ups handing back the same object
  // for one account.
  if (m === me) return refuse(FRIEND_ERRORS.SELF, "不能添加自己为好友");
  if (areFriends(ctx.db.friends, me.userId, m.userId)) return { ...refuse(FRIEND_ERRORS.ALREADY_FRIENDS, "对方已是您的好友"), status: 1 };
  return m;
}

/**
 * Direction counts: an invitation from A to B isn't found when asking for B to A. Status 0 is
 * waiting; an accepted one (1) no longer matches.
 */
const pending = (ctx: Ctx, from: string, to: string) => ctx.db.friends.invitations.find((i) => i.from === from && i.to === to && i.status === 0);

export const friendRoutes: Route[] = [
  {
    service: "wallet",
    method: "getFriends",
    pairs: [1],
    handler(ctx) {
      const m = ctx.memberById(ctx.text("userId"));
      if (!m) return noUser();
      // A friend id without a member record is dropped from the list.
      const list = friendIdsOf(ctx.db.friends, m.userId)
        .map((id) => ctx.memberById(id))
        .filter((f): f is Member => f !== undefined)
        .map((f) => ({ userId: f.userId, userName: f.userName, nickName: f.nickName, portrait: f.portrait, address: f.address }));
      return ok({ list });
    },
  },
  {
    service: "main",
    method: "getUser",
    pairs: [2],
    handler(ctx) {
      const me = owner(ctx);
      if (isReply(me)) return me;
      const found = other(ctx, me, "otherMobie");
      if (isReply(found)) return found;
      // Status 0 here, against 1 from `other`, lets the search tell a waiting invitation from an
      // existing friendship.
      if (pending(ctx, me.userId, found.userId)) return { ...refuse(FRIEND_ERRORS.ALREADY_INVITED, "您已向对方发送过好友请求"), status: 0 };
      return ok({ user: userRecord(found) });
    },
  },
  {
    service: "main",
    method: "sendAddFriendInvitation",
    pairs: [2],
    handler(ctx) {
      const me = owner(ctx);
      if (isReply(me)) return me;
      const to = other(ctx, me, "friendMobie");
      if (isReply(to)) return to;
      // Repeating an invitation is answered ok but adds no second entry, so the receiver sees one
      // waiting request per sender.
      if (!pending(ctx, me.userId, to.userId)) ctx.db.friends.invitations.push({ from: me.userId, to: to.userId, status: 0 });
      return ok();
    },
  },
  {
    service: "main",
    method: "getNewFriendList",
    pairs: [2],
    handler(ctx) {
      const me = owner(ctx);
      if (isReply(me)) return me;
      const list = ctx.db.friends.invitations
        .filter((i) => i.to === me.userId)
        .map((i) => {
          const from = ctx.memberById(i.from);
          return { userId: i.from, status: i.status, ...(from?.nickName ? { nickName: from.nickName } : {}) };
        });
      return ok({ list });
    },
  },
  {
    service: "main",
    method: "addFriend",
    pairs: [2],
    handler(ctx) {
      const me = owner(ctx);
      if (isReply(me)) return me;
      if (ctx.text("isAgree") !== "true") return missing("同意");
      // `pending` compares ids strictly, so the sent id is trimmed and lower-cased first; this
      // matches only ids stored in lower case.
      const invitation = pending(ctx, ctx.text("userId").trim().toLowerCase(), me.userId);
      if (!invitation) return refuse(FRIEND_ERRORS.NO_INVITATION, "好友申请不存在");
      // The entry stays in the list as accepted, so repeating the call finds nothing pending and
      // gets `NO_INVITATION`.
      invitation.status = 1;
      befriend(ctx.db.friends, invitation.from, me.userId);
      return ok();
    },
  },
  {
    // a wallet address among the system's members
    service: "wallet",
    method: "getUserInfo",
    pairs: [1],
    handler(ctx) {
      const address = ctx.text("mobie").trim();
      if (address === "") return missing("地址");
      // Three outcomes: a member's address returns the record, a listed ownerless one returns ok
      // with a null user, and the rest are refused as foreign.
      const m = ctx.db.members.find((x) => x.address === address);
      if (m) return ok({ user: userRecord(m) });
      if (ctx.db.friends.ownerlessAddresses.includes(address)) return ok({ user: null });
      return refuse(FRIEND_ERRORS.FOREIGN_ADDRESS, "该地址不属于本系统");
    },
  },
];
