// The friends grid: the member's friends as avatars with nicknames, five to
// a row, twenty more with each pull-up.
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { refusal } from "../script/ops.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { PullUpList, type Pull } from "./pullup-list.tsx";
import "./friends-grid.css";

export interface FriendEntry {
  portrait?: unknown;
  nickName?: unknown;
}

export const FRIENDS_SLICE = 20;

/** getFriends: the whole list each pull; a refusal is shown and the same slice asked for again. */
async function getFriends(host: Host): Promise<Pull<FriendEntry>> {
  const { reply } = await ask(host, { base: urlkzn, method: "getFriends", fields: { userId: host.local.get("id"), ...auth(1, "getFriends") } });
  if (!reply) return "again";
  if (!isOk(reply)) {
    refusal(host, reply);
    return "again";
  }
  return { list: listOf<FriendEntry>(reply.list) };
}

export function FriendsGrid({ host, defaultAvatar }: { host: Host; defaultAvatar: string }) {
  return (
    <PullUpList<FriendEntry>
      n={FRIENDS_SLICE}
      as="div"
      class="friends-grid"
      load={() => getFriends(host)}
      item={(f, i) => {
        const portrait = text(f.portrait);
        return (
          <div key={i} class="friend-cell">
            <img class="friend-avatar" src={portrait === "" ? defaultAvatar : portrait} alt="" />
            <div class="friend-name">{text(f.nickName)}</div>
          </div>
        );
      }}
    />
  );
}
