// The chat view: bubbles of the peer at the left, the own at the right, each
// with its avatar. Texts are set as text and pictures by their address, so a
// message can never become markup.
import { useRef, useState } from "preact/hooks";
import "./chat-view.css";

export interface Bubble {
  id: number;
  side: "peer" | "own";
  avatar: string;
  text?: string;
  picture?: string;
  /** an own message the messaging service did not take */
  failed?: boolean;
}

export interface ChatView {
  bubbles: Bubble[];
  /** appends bubbles at the end, in order */
  add(list: Array<Omit<Bubble, "id">>): void;
  /** `show`(avatar, text): the own message joins the view; answers its id */
  show(avatar: string, text: string): number;
  markFailed(id: number): void;
}

export function useChatView(): ChatView {
  const [bubbles, setBubbles] = useState<Bubble[]>([]);
  const next = useRef(1);
  const add = (list: Array<Omit<Bubble, "id">>) => {
    if (list.length === 0) return;
    const made = list.map((b) => ({ ...b, id: next.current++ }));
    setBubbles((old) => [...old, ...made]);
  };
  return {
    bubbles,
    add,
    show(avatar, text) {
      const id = next.current;
      add([{ side: "own", avatar, text }]);
      return id;
    },
    markFailed: (id) => setBubbles((old) => old.map((b) => (b.id === id ? { ...b, failed: true } : b))),
  };
}

export function ChatBubbles({ view }: { view: ChatView }) {
  return (
    <ul class="chat-view">
      {view.bubbles.map((b) => (
        <li key={b.id} class={`chat-row ${b.side}${b.failed ? " failed" : ""}`} data-side={b.side}>
          <img class="chat-avatar" src={b.avatar} alt="" width={40} height={40} />
          <div class="chat-bubble">
            {b.picture !== undefined ? <img class="chat-picture" src={b.picture} alt="" /> : <span class="chat-text">{b.text}</span>}
          </div>
          {b.failed && <span class="chat-failed">未发送</span>}
        </li>
      ))}
    </ul>
  );
}
