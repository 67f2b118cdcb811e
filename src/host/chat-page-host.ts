// The chat modules as one page sees them: answers and events reach the page
// only while it is open, as copies, after the call returns.
import type { ChatModule, Host } from "./types.ts";
import type { ChatModules } from "./modules-chat.ts";
import { answerLater } from "./later.ts";

export function chatHost(m: ChatModules, alive: () => boolean): Pick<Host, "chat" | "deleteConversation"> {
  const later = answerLater(alive);
  const chat: ChatModule = {
    // a closed page's listeners go with it
    addEventListener: (name, cb) => m.listen(name, later(cb), alive),
    loadMessages: (o, cb) => m.chat.loadMessages({ ...o }, later(cb)),
    sendText: (o, cb) => m.chat.sendText({ ...o, ext: { ...o.ext } }, later(cb)),
    sendImage: (o, cb) => m.chat.sendImage({ ...o, ext: { ...o.ext } }, later(cb)),
    openContactList: (o) => m.chat.openContactList({ ...o }),
    logout: () => m.logout(),
  };
  return { chat, deleteConversation: (id, cb) => m.deleteConversation(id, later(cb)) };
}
