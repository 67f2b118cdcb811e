import { describe, expect, it } from "vitest";
import { act } from "preact/test-utils";
import { byText, click, mountPage, settle, type as typeInto } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";
import type { FakeWorld } from "../helpers/fake-host.ts";
import type { ChatMessage } from "../../src/host/types.ts";

const PEER = "13600136000";
const PEER_AVATAR = "/p/peer.png";
const OWN_AVATAR = "/p/own.png";

let n = 0;
function msg(from: string, direction: "send" | "receive", body: ChatMessage["body"]): ChatMessage {
  n++;
  const to = from === PEER ? "me" : PEER;
  return { messageId: `x${n}`, from, to, conversationId: from === PEER ? PEER : from, chatType: "chat", direction, body, ext: {}, timestamp: n };
}
const text = (from: string, direction: "send" | "receive", t: string) => msg(from, direction, { type: "text", text: t });

async function chat(o: { answers?: Record<string, Answer>; history?: ChatMessage[]; setup?: (w: FakeWorld) => void } = {}) {
  const world = scriptedWorld(o.answers ?? {});
  world.localData.set("friendhuihua", PEER);
  world.localData.set("imguelf", PEER_AVATAR);
  world.localData.set("zijiportrait", OWN_AVATAR);
  if (o.history) world.chatHistory.set(PEER, o.history);
  o.setup?.(world);
  const m = await mountPage(world, "xiaoxinr", { winName: "dev_chat", frameName: "xiaoxinr" });
  await settle();
  const field = m.root.querySelector<HTMLInputElement>('input[name="message"]')!;
  return {
    world,
    m,
    field,
    rows: () =>
      [...m.root.querySelectorAll(".chat-row")].map((r) => ({
        side: (r as HTMLElement).dataset.side,
        avatar: r.querySelector(".chat-avatar")!.getAttribute("src"),
        text: r.querySelector(".chat-text")?.textContent,
        picture: r.querySelector(".chat-picture")?.getAttribute("src") ?? undefined,
        failed: r.classList.contains("failed"),
      })),
    sendButton: () => byText(m.root, "发送", "button")!,
    async key(value: string) {
      await typeInto(field, value);
      await act(() => void field.dispatchEvent(new KeyboardEvent("keyup", { bubbles: true })));
    },
  };
}

describe("the chat page", () => {
  it("listens first, then shows up to 200 stored messages of the peer's conversation in order, both directions and pictures", async () => {
    const c = await chat({
      history: [
        text(PEER, "receive", "在吗"),
        text("me", "send", "在"),
        msg(PEER, "receive", { type: "image", thumbnailRemotePath: "/t/peer.jpg", remotePath: "/r/peer.jpg" }),
        msg("me", "send", { type: "image", thumbnailRemotePath: "/t/own.jpg", remotePath: "/r/own.jpg" }),
        msg(PEER, "receive", { type: "voice" }),
      ],
    });
    expect(c.world.chatListeners.map((l) => l.name)).toEqual(["cmdReceive", "read", "deliver", "msgChange", "msgAttachmentChange", "conversationListDidUpdate", "receive"]);
    expect(c.world.chatLoads).toEqual([{ conversationId: PEER, chatType: "chat", startMsgId: "", pageSize: 200, by: "xiaoxinr" }]);
    expect(c.rows()).toEqual([
      { side: "peer", avatar: PEER_AVATAR, text: "在吗", picture: undefined, failed: false },
      { side: "own", avatar: OWN_AVATAR, text: "在", picture: undefined, failed: false },
      { side: "peer", avatar: PEER_AVATAR, text: undefined, picture: "/t/peer.jpg", failed: false },
      { side: "own", avatar: OWN_AVATAR, text: undefined, picture: "/t/own.jpg", failed: false },
    ]);
  });

  it("a history that cannot be loaded leaves the view empty", async () => {
    const c = await chat({ setup: (w) => (w.chatLoadFails = true) });
    expect(c.rows()).toEqual([]);
  });

  it("a live event shows every message of the peer, live pictures by remotePath, and none of another conversation", async () => {
    const c = await chat();
    c.world.chatEmit("receive", {
      messages: [
        text(PEER, "receive", "第一条"),
        text("13500135000", "receive", "别人的"),
        msg(PEER, "receive", { type: "image", remotePath: "/r/live.jpg", thumbnailRemotePath: "/t/live.jpg" }),
      ],
    });
    c.world.chatEmit("deliver", { messages: [text(PEER, "receive", "不显示")] });
    await settle();
    expect(c.rows().map((r) => [r.side, r.text ?? r.picture])).toEqual([
      ["peer", "第一条"],
      ["peer", "/r/live.jpg"],
    ]);
  });

  it("hostile text in a message is shown as text and a picture address stays an address", async () => {
    const c = await chat({
      history: [text(PEER, "receive", '<img src=x onerror="alert(1)"><b>粗</b>'), msg(PEER, "receive", { type: "image", thumbnailRemotePath: '"><script>x</script>' })],
    });
    expect(c.rows()[0].text).toBe('<img src=x onerror="alert(1)"><b>粗</b>');
    expect(c.m.root.querySelector("b, script, img[onerror]")).toBeNull();
    expect(c.rows()[1].picture).toBe('"><script>x</script>');
  });

  it("发送 passes the text to the module and shows it at once; the field empties when the module answers", async () => {
    const c = await chat();
    await c.key("你好");
    await click(c.sendButton());
    expect(c.rows()).toEqual([{ side: "own", avatar: OWN_AVATAR, text: "你好", picture: undefined, failed: false }]);
    expect(c.field.value).toBe("你好");
    await settle();
    expect(c.world.chatSends).toEqual([{ conversationId: PEER, to: PEER, chatType: "chat", text: "你好", ext: {}, by: "xiaoxinr" }]);
    expect(c.field.value).toBe("");
  });

  it("an empty field sends the empty text", async () => {
    const c = await chat();
    await click(c.sendButton());
    await settle();
    expect(c.world.chatSends.map((s) => s.text)).toEqual([""]);
    expect(c.rows().map((r) => r.text)).toEqual([""]);
  });

  it("a failed send marks the bubble as not sent and keeps the text for another try", async () => {
    const c = await chat({ setup: (w) => (w.chatSendOk = false) });
    await c.key("重要的话");
    await click(c.sendButton());
    await settle();
    expect(c.field.value).toBe("重要的话");
    expect(c.rows()[0]).toMatchObject({ text: "重要的话", failed: true });
    expect(c.m.root.querySelector(".chat-failed")?.textContent).toBe("未发送");
    c.world.chatSendOk = true;
    await click(c.sendButton());
    await settle();
    expect(c.field.value).toBe("");
    expect(c.rows().map((r) => r.failed)).toEqual([true, false]);
  });

  it("the send button turns blue after a key release that leaves text and grey after one that leaves none", async () => {
    const c = await chat();
    expect(c.sendButton().style.background).toBe("#ddd");
    await c.key("a");
    expect(c.sendButton().style.background).toBe("#4d98ff");
    await c.key("");
    expect(c.sendButton().style.background).toBe("#ddd");
  });

  it("the toggle shows the extra panel and raises the footer; focusing the field hides it", async () => {
    const c = await chat();
    const footer = () => c.m.root.querySelector<HTMLElement>(".xiaoxinr-footer")!;
    expect(c.m.root.querySelector(".xiaoxinr-panel")).toBeNull();
    await click(c.m.root.querySelector('[aria-label="更多"]'));
    expect(c.m.root.querySelector<HTMLElement>(".xiaoxinr-panel")?.style.height).toBe("200px");
    expect(footer().style.bottom).toBe("200px");
    await act(() => void c.field.dispatchEvent(new FocusEvent("focus")));
    expect(c.m.root.querySelector(".xiaoxinr-panel")).toBeNull();
    expect(footer().style.bottom).toBe("0px");
  });

  it("the red packet looks the peer up on the main service, keeps only the address and opens the red packet window", async () => {
    const user = { address: "Z92XbLxiuRS6UUai6nJ3cUqsqiMdeXV2XjAaSe", idCard: "330106198507153012", realName: "李四", nickName: "小李" };
    const c = await chat({ answers: { isUserExist: { error: 0, user } } });
    await click(c.m.root.querySelector('[aria-label="更多"]'));
    await click(c.m.root.querySelector('[aria-label="红包"]'));
    await settle();
    const req = c.world.requests[0];
    expect(req.url).toBe("/main/app/api/isUserExist");
    expect(req.timeout).toBe(50000);
    expect(c.world.fieldsOf(req)).toMatchObject({ mobie: PEER, accessKey: "ZKMAINSERVE_200002" });
    expect(c.world.localWrites).toEqual([{ key: "friendaddress", value: user.address }]);
    expect(c.world.windows).toEqual([
      { name: "lucky", url: "all_win", pageParam: { title: "发红包", name: "Transferamounthb", url: "Transferamounthb", data: {} }, fromBottom: undefined, by: "xiaoxinr" },
    ]);
  });

  it.each([
    ["a refusal", { error: -509, reason: "用户不存在" }],
    ["no reply", "none"],
  ] as const)("after %s the red packet does nothing", async (_n, answer) => {
    const c = await chat({ answers: { isUserExist: answer } });
    await click(c.m.root.querySelector('[aria-label="更多"]'));
    await click(c.m.root.querySelector('[aria-label="红包"]'));
    await settle();
    expect(c.world.windows).toEqual([]);
    expect(c.world.toasts).toEqual([]);
    expect(c.world.localWrites).toEqual([]);
  });
});

describe("the chat shell's delete", () => {
  it("deletes the peer's conversation with its messages", async () => {
    const world = scriptedWorld({});
    world.localData.set("friendhuihua", PEER);
    world.chatHistory.set(PEER, [text(PEER, "receive", "旧")]);
    const m = await mountPage(world, "all_winname", { winName: "dev_chat", pageParam: { title: "聊天", name: "xiaoxinr", url: "xiaoxinr", data: {} } });
    await click(m.root.querySelector('[aria-label="删除聊天记录"]'));
    await settle();
    expect(world.chatDeletes).toEqual([PEER]);
    expect(world.chatHistory.has(PEER)).toBe(false);
    expect(world.lastToast()).toBe("提示信息：聊天记录已删除！");
  });
});

describe("the root page's friend openers", () => {
  it("oppendfried opens the search window; frandlist the module's contact list", async () => {
    const { frandlist, oppendfried } = await import("../../src/shell/root-openers.ts");
    const world = scriptedWorld({});
    const host = world.host({ pageName: "index" });
    oppendfried(host);
    frandlist(host);
    expect(world.windows).toEqual([
      { name: "oppendfried", url: "all_win", pageParam: { title: "添加好友", name: "oppendfried", url: "oppendfried", data: {} }, fromBottom: undefined, by: "index" },
    ]);
    expect(world.contactLists).toEqual([{ title: "我的好友", titleColor: "#fff", barColor: "#4d98ff", by: "index" }]);
  });
});
