/*
 * Renders the development screen list in a fake world with a freshly created backend and checks
 * its chat entry for a signed-in and a signed-out member. Both tests go through mount, which
 * prepares local storage, renders, presses the load control and waits, so the assertions see the
 * entry after loading. The rendered root is shared with the cleanup that follows each test.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import DevScreens from "../../src/dev/devscreens.tsx";
import { click, createFakeWorld, settle } from "../helpers/mount.tsx";
import { createBackend } from "../../dev-backend/app.ts";
import { DEMO_ACCOUNTS as A } from "../../dev-backend/seed.ts";

let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
});

async function mount(signedIn: boolean) {
  const world = createFakeWorld({ backend: createBackend() });
  // The id has to be stored before the render and the load press; the signed-out case differs just
  // by leaving it out.
  if (signedIn) world.localData.set("id", A.complete.userId);
  root = document.createElement("div");
  document.body.appendChild(root);
  const host = world.host({ pageName: "devscreens", winName: "devscreens" });
  await act(() => render(<DevScreens host={host} />, root));
  await click(root.querySelector('[data-dev-chat="load"]'));
  await settle();
  return world;
}

describe("the development list's chat entry", () => {
  it("lists the member's friends and opens the chat with one, writing its peer keys first", async () => {
    const world = await mount(true);
    const friends = [...root.querySelectorAll<HTMLElement>("[data-dev-chat-with]")].map((e) => e.dataset.devChatWith);
    expect(friends).toEqual([A.level1.account, A.level2.account, A.email.account]);
    await click(root.querySelector(`[data-dev-chat-with="${A.level1.account}"]`));
    // Comparing the whole array fixes the order of the two writes and also fails on an extra one.
    expect(world.localWrites).toEqual([
      { key: "friendhuihua", value: A.level1.account },
      { key: "imguelf", value: "../image/user_img.jpg" },
    ]);
    expect(world.windows).toEqual([
      { name: "dev_chat", url: "all_winname", pageParam: { title: "小李", name: "xiaoxinr", url: "xiaoxinr", data: {} }, fromBottom: undefined, by: "devscreens" },
    ]);
  });

  it("asks for a login first", async () => {
    await mount(false);
    expect(root.querySelector(".dev-chat")?.textContent).toContain("请先登录");
  });
});
