// Friend requests: the invitations received, each accepted with "同意".
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { refusal, toast } from "../script/ops.ts";
import { notSet } from "../script/session.ts";
import { askFriends, statusOf } from "./friends.ts";
import "./friends.css";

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
  /** rows whose acceptance waits for its answer */
  const waiting = useRef(new Set<number>());

  useEffect(() => {
    void (async () => {
      const { reply } = await askFriends(host, "getNewFriendList");
      if (!reply) return;
      setRows([]);
      if (!isOk(reply)) return refusal(host, reply, "");
      const list = listOf<FriendRequest>(reply.list);
      if (list.length === 0) return toast(host, "提示信息：暂无好友申请！");
      setRows(
        list.flatMap((r) => {
          const status = statusOf(r.status);
          if (status !== "0" && status !== "1") return [];
          return [{ userId: r.userId, name: notSet(r.nickName) ? "未命名用户" : text(r.nickName), agreed: status === "1" }];
        }),
      );
    })();
  }, []);

  async function agree(i: number): Promise<void> {
    if (waiting.current.has(i)) return;
    waiting.current.add(i);
    try {
      const { reply } = await askFriends(host, "addFriend", { userId: rows[i].userId, isAgree: "true" });
      if (!reply) return;
      if (!isOk(reply)) return refusal(host, reply, "");
      toast(host, "提示信息：您已同意好友申请！");
      setRows((old) => old.map((r, at) => (at === i ? { ...r, agreed: true } : r)));
    } finally {
      waiting.current.delete(i);
    }
  }

  return (
    <ul class="list friends-page">
      {rows.map((r, i) => (
        <li key={i} class="list-item">
          <span class="grow fr-name">{r.name}</span>
          {r.agreed ? (
            <span class="fr-action done">已同意</span>
          ) : (
            <button type="button" class="fr-action" onClick={() => void agree(i)}>
              同意
            </button>
          )}
        </li>
      ))}
    </ul>
  );
}
