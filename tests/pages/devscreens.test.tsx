/*
 * Checks the development list of screens against the real page table: what it lists, how an entry
 * opens, and the extra routines it offers. Each test mounts the list in a new fake world, presses
 * entries found by their data attributes, and reads the windows, requests, toasts or scripts the
 * world recorded. The rendered root is kept at file level so that the cleanup can unmount it.
 */
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, describe, expect, it } from "vitest";
import DevScreens from "../../src/dev/devscreens.tsx";
import { pages } from "../../src/pages.ts";
import { SHELL_PAGES } from "../../src/script/open.ts";
import { click, createFakeWorld } from "../helpers/mount.tsx";

let root: HTMLElement;
afterEach(() => {
  render(null, root);
  root.remove();
});

async function mount() {
  const world = createFakeWorld();
  root = document.createElement("div");
  document.body.appendChild(root);
  const host = world.host({ pageName: "devscreens", winName: "devscreens" });
  await act(() => render(<DevScreens host={host} />, root));
  // Looks the entry up at call time by its page table key, so a name missing from the list gives
  // null.
  const entry = (name: string) => root.querySelector(`[data-dev-page="${name}"]`);
  return { world, entry };
}

describe("development list of screens", () => {
  it("lists every page of the page table", async () => {
    await mount();
    const listed = [...root.querySelectorAll<HTMLElement>("[data-dev-page]")].map((e) => e.dataset.devPage);
    expect(listed).toEqual(Object.keys(pages).sort());
    // every shell page of the table is known as one
    expect(Object.keys(pages).filter((n) => /^all_/.test(n)).sort()).toEqual([...SHELL_PAGES].sort());
  });

  it("opens a content page in the window shell", async () => {
    const { world, entry } = await mount();
    await click(entry("user/login"));
    // The window name keeps the slash of the key, while the inner name replaces it: user/login
    // becomes dev_user/login and user_login.
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "dev_user/login", url: "all_win", pageParam: { title: "user/login", name: "user_login", url: "user/login", data: {} } }),
    ]);
  });

  it("opens a shell page as the window itself, around an empty page", async () => {
    const { world, entry } = await mount();
    await click(entry("all_winzd"));
    // Here the roles swap: the shell page is the window's own url, and the content slot gets the
    // __blank page.
    expect(world.windows).toEqual([
      expect.objectContaining({ name: "dev_all_winzd", url: "all_winzd", pageParam: { title: "all_winzd", name: "dev_content", url: "__blank", data: {} } }),
    ]);
  });

  it("runs the routines no control reaches: the vote entry rule, the older news page with its position, the growth tab's openers", async () => {
    const { world } = await mount();
    const routine = (label: string) => root.querySelector(`[data-dev-routine="${label}"]`);
    await click(routine("投票入口 (vote)"));
    expect(world.requests.map((r) => r.url)).toEqual(["/main/app/api/getUserVoteResult"]);
    await click(routine("detialnews?detail=0"));
    // One mounted list serves all the presses of this test, so the newest window is read from the
    // end.
    expect(world.windows.at(-1)).toEqual(expect.objectContaining({ url: "all_win", pageParam: expect.objectContaining({ url: "detialnews?detail=0" }) }));
    await click(routine("成长: tosalert"));
    expect(world.toastTexts()).toEqual(["近期推出，敬请期待！"]);
    // the machine screen comes up through the root page, in the window its update looks for
    await click(routine("矿机 (showmekuang)"));
    expect(world.scripts).toEqual([{ winName: "root", fn: "showmekuang" }]);
  });
});
