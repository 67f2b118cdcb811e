// Development builds only: the chat page with a chosen friend. No screen
// writes the chat's peer keys, so this entry writes them (the friend's account
// name and avatar) before it opens the page; and the root page's switched-off
// friend openers.
import { useState } from "preact/hooks";
import type { Host } from "../host/types.ts";
import { ask } from "../script/ask.ts";
import { isOk, listOf } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { openShell } from "../script/open.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";
import { frandlist, oppendfried } from "../shell/root-openers.ts";

/**
 * The fields come straight from the reply without a type check, so each use passes them through
 * text().
 */
interface Friend {
  userName?: unknown;
  nickName?: unknown;
  portrait?: unknown;
}

export function DevChat({ host }: { host: Host }) {
  // Undefined until a load succeeds, and the list then draws no friends. A later failed load
  // changes only the note, so friends already shown remain.
  const [friends, setFriends] = useState<Friend[]>();
  const [note, setNote] = useState("");

  async function load(): Promise<void> {
    // The stored id is sent as the request's userId, so without it the load stops before asking
    // the service.
    if (host.local.get("id") === undefined) return setNote("请先登录");
    const { reply } = await ask(host, { base: urlkzn, method: "getFriends", fields: { userId: host.local.get("id"), ...auth(1, "getFriends") } });
    // A missing reply and a refusal share one note.
    if (!reply || !isOk(reply)) return setNote("好友列表读取失败");
    const list = listOf<Friend>(reply.list);
    setFriends(list);
    // A successful load also clears an earlier failure note, unless the list is empty.
    setNote(list.length === 0 ? "暂无好友" : "");
  }

  // Both keys must be written before the window opens: the chat page reads them once, on its first
  // render, and would not notice a later change. Its own-side avatar key is not set here.
  function chat(f: Friend): void {
    host.local.set("friendhuihua", text(f.userName));
    // A friend without a portrait gets the stock picture, so the chat page still has an image path
    // for the peer.
    host.local.set("imguelf", text(f.portrait) || "../image/user_img.jpg");
    // The title falls back to the account name: an empty nickName with userName "u1" opens a
    // window titled "u1". The window name is the same for whichever friend is chosen.
    openShell(host, { win: "dev_chat", title: text(f.nickName) || text(f.userName), frame: "xiaoxinr", url: "xiaoxinr", data: {}, shell: "all_winname" });
  }

  return (
    <section class="dev-chat">
      <ul class="list">
        <li class="list-item">
          <button type="button" class="link grow" style={{ textAlign: "left" }} data-dev-chat="load" onClick={() => void load()}>
            与好友聊天（选择好友）
          </button>
          <span class="muted">{note}</span>
        </li>
        {friends?.map((f, i) => (
          <li key={i} class="list-item">
            <button type="button" class="link grow" style={{ textAlign: "left", paddingLeft: "16px" }} data-dev-chat-with={text(f.userName)} onClick={() => chat(f)}>
              {text(f.nickName) || text(f.userName)}
            </button>
            <span class="muted">{text(f.userName)}</span>
          </li>
        ))}
        <li class="list-item">
          <button type="button" class="link grow" style={{ textAlign: "left" }} onClick={() => oppendfried(host)}>
            根页面：添加好友（oppendfried）
          </button>
        </li>
        <li class="list-item">
          <button type="button" class="link grow" style={{ textAlign: "left" }} onClick={() => frandlist(host)}>
            根页面：我的好友（frandlist）
          </button>
        </li>
      </ul>
    </section>
  );
}
