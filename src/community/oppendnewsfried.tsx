// Friend requests: the invitations received, each accepted with "同意".
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { once } from "../script/guard.ts";
import { refusal, toast } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { askFriends } from "./friends.ts";
import "./friends.css";

/**
 * Loads the received invitations once, when the page opens, and turns the raw records into rows
 * that carry either a button or the "已同意" mark. Accepting sends the row's user id and, on success,
 * marks that row in place without loading the list again. Rows are addressed by position, which
 * works because they are never reordered or removed after loading.
 */
interface FriendRequest {
  userId?: unknown;
  nickName?: unknown;
  status?: unknown;
}

interface Row {
  userId: unknown;
  name: string;
  agreed: boolean;
}

export default function Oppendnewsfried({ host }: PageProps) {
  const [rows, setRows] = useState<Row[]>([]);
  /** one guard per row: its acceptance starts once while it waits */
  const agreeing = useRef(new Map<number, (i: number, userId: unknown) => void>());

  useEffect(() => {
    void (async () => {
      const { reply } = await askFriends(host, "getNewFriendList");
      if (!reply) return;
      // Cleared before the reply is judged, so a refusal or an empty list leaves no rows.
      setRows([]);
      if (!isOk(reply)) return refusal(host, reply, "");
      const list = listOf<FriendRequest>(reply.list);
      if (list.length === 0) return toast(host, "提示信息：暂无好友申请！");
      setRows(
        list.flatMap((r) => {
          const status = text(r.status);
          // Only "0" (waiting) and "1" (accepted) become rows: statuses "0", "2", "1" give two
          // rows, the second already agreed.
          if (status !== "0" && status !== "1") return [];
          return [{ userId: r.userId, name: notSet(r.nickName) ? "未命名用户" : text(r.nickName), agreed: status === "1" }];
        }),
      );
    })();
  }, []);

  async function agree(i: number, userId: unknown): Promise<void> {
    const { reply } = await askFriends(host, "addFriend", { userId, isAgree: "true" });
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply, "");
    toast(host, "提示信息：您已同意好友申请！");
    // Works from the newest rows, since answers for two rows can arrive close together and neither
    // may undo the other's mark.
    setRows((old) => old.map((r, at) => (at === i ? { ...r, agreed: true } : r)));
  }

  function tapAgree(i: number): void {
    // The row's guard is created on its first tap and reused; a fresh one per tap would know
    // nothing of a request still waiting.
    const run = agreeing.current.get(i) ?? once(agree).run;
    agreeing.current.set(i, run);
    run(i, rows[i].userId);
  }

  return (
    <ul class="list friends-page">
      {rows.map((r, i) => (
        <li key={i} class="list-item">
          <span class="grow friends-name">{r.name}</span>
          {r.agreed ? (
            <span class="friends-action done" style={{ background: "#999999" }}>
              已同意
            </span>
          ) : (
            <button type="button" class="friends-action" onClick={() => tapAgree(i)}>
              同意
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
