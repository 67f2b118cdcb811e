// One-to-one chat over the messaging service's modules: the conversation's
// stored messages, the peer's live messages, typed text, and the red packet.
import { useEffect, useRef, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import type { ChatEvent, ChatMessage } from "../host/types.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { openShell } from "../script/open.ts";
import { URLL } from "../script/settings.ts";
import { useSubmit } from "../script/guard.ts";
import { ask } from "../script/ask.ts";
import { auth } from "../script/sign.ts";
import { userOf } from "../script/user.ts";
import { ChatBubbles, useChatView, type Bubble } from "../widgets/chat-view.tsx";
import "./xiaoxinr.css";

/** Events the page listens to and takes no action on. */
const QUIET_EVENTS: ChatEvent[] = ["cmdReceive", "read", "deliver", "msgChange", "msgAttachmentChange", "conversationListDidUpdate"];
/**
 * The history is requested once with this page size, and nothing here asks for a further page.
 */
const HISTORY_SIZE = 200;
/**
 * One number sets the panel's height, the footer's lift and the extra padding under the messages,
 * so the three stay aligned. With the panel open the padding is 60 + 200 = 260px, closed it is
 * 60px.
 */
const PANEL_PX = 200;

export default function Xiaoxinr({ host }: PageProps) {
  // the peer and the avatars, read once as the page loads
  const [keys] = useState(() => ({
    peer: text(host.local.get("friendhuihua")),
    peerAvatar: text(host.local.get("imguelf")),
    ownAvatar: text(host.local.get("zijiportrait")),
  }));
  // The peer's account name serves as conversation id, recipient, filter for live messages and
  // lookup key for the red packet. It stays fixed while the page is mounted, so the listeners
  // registered once below never hold an outdated peer.
  const { peer, peerAvatar, ownAvatar } = keys;
  const view = useChatView();
  // The input is uncontrolled: its text lives in the element, and both sending and the colour
  // check read it through this ref.
  const field = useRef<HTMLInputElement>(null);
  const [filled, setFilled] = useState(false);
  const [panel, setPanel] = useState(false);

  /** A bubble for a message; a body of another type adds nothing. */
  function bubbleOf(m: ChatMessage, side: Bubble["side"], pictureAt: "remotePath" | "thumbnailRemotePath"): Omit<Bubble, "id"> | undefined {
    const avatar = side === "peer" ? peerAvatar : ownAvatar;
    if (m.body?.type === "text") return { side, avatar, text: text(m.body.text) };
    // Live messages are drawn from remotePath and stored ones from thumbnailRemotePath, so the
    // caller names the field to read.
    if (m.body?.type === "image") return { side, avatar, picture: text(m.body[pictureAt]) };
    // Both callers filter out undefined, so an unsupported body leaves no empty bubble.
    return undefined;
  }

  // The receive listener is registered before the history is requested, so a message arriving
  // while that loads still reaches the view.
  useEffect(() => {
    const offs = QUIET_EVENTS.map((name) => host.chat.addEventListener(name, () => {}));
    // only the peer's messages belong here, every one of an event
    offs.push(
      host.chat.addEventListener("receive", (ret) => {
        // A message without a direction passes this filter; only one marked "send" is dropped.
        const mine = (ret.messages ?? []).filter((m) => m.from === peer && m.direction !== "send");
        view.add(mine.map((m) => bubbleOf(m, "peer", "remotePath")).filter((b) => b !== undefined));
      }),
    );
    host.chat.loadMessages({ conversationId: peer, chatType: "chat", startMsgId: "", pageSize: HISTORY_SIZE }, (ret) => {
      const list = ret?.messages ?? [];
      // The direction picks the side, and a message with neither direction is skipped. A received
      // text, a sent image and a received body of another type therefore give two bubbles, one on
      // each side.
      view.add(
        list
          .map((m) => (m.direction === "receive" ? bubbleOf(m, "peer", "thumbnailRemotePath") : m.direction === "send" ? bubbleOf(m, "own", "thumbnailRemotePath") : undefined))
          .filter((b) => b !== undefined),
      );
    });
    // Each registration returned its own remover; running them all on unmount keeps a closed page
    // from receiving events.
    return () => offs.forEach((off) => off());
  }, []);

  function send(): void {
    const typed = field.current!.value;
    // The bubble appears before the service answers; its id lets the callback mark that same
    // bubble as failed.
    const id = view.show(ownAvatar, typed);
    host.chat.sendText({ conversationId: peer, to: peer, chatType: "chat", text: typed, ext: {} }, (ret, err) => {
      // a message the service did not take stays in the field for another try
      if (!ret.status || err) return view.markFailed(id);
      // The answer may come after the page has gone, so the ref is checked here, unlike at the
      // start of the send.
      if (field.current) field.current.value = "";
    });
  }

  function watch(): void {
    setFilled(field.current!.value !== "");
  }

  const hongbao = useSubmit(async () => {
    const { reply } = await ask(host, { base: URLL, method: "isUserExist", fields: { mobie: peer, ...auth(2, "isUserExist") }, timeout: 50000 });
    if (!reply || !isOk(reply)) return;
    // The address is stored before the window opens, so it is already in place when the new page
    // starts. A missing reply or a refusal has returned by now, leaving the stored value
    // untouched.
    host.local.set("friendaddress", text(userOf(reply)?.address));
    openShell(host, { win: "lucky", title: "发红包", frame: "Transferamounthb", url: "Transferamounthb", data: {} });
  });

  return (
    <div class="xiaoxinr">
      <div class="xiaoxinr-messages" style={{ paddingBottom: `${60 + (panel ? PANEL_PX : 0)}px` }}>
        <ChatBubbles view={view} />
      </div>
      <div class="xiaoxinr-footer" style={{ bottom: panel ? `${PANEL_PX}px` : "0" }}>
        <button type="button" class="xiaoxinr-more" aria-label="更多" onClick={() => setPanel(!panel)}>
          <img src="../image/chat-more.svg" alt="" width={28} height={28} />
        </button>
        <input ref={field} class="xiaoxinr-field" type="text" name="message" aria-label="消息" autocomplete="off" onFocus={() => setPanel(false)} onKeyUp={watch} onInput={watch} />
        <button type="button" class="xiaoxinr-send" style={{ background: filled ? "#4d98ff" : "#ddd" }} onClick={send}>
          发送
        </button>
      </div>
      {panel && (
        <div class="xiaoxinr-panel" style={{ height: `${PANEL_PX}px` }}>
          <button type="button" class="xiaoxinr-hongbao" aria-label="红包" onClick={hongbao}>
            <img src="../image/hongbao.svg" alt="" width={56} height={56} />
          </button>
        </div>
      )}
    </div>
  );
}
