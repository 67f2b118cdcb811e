/*
 * Checks the pages shown after a finished action and the two ways out of them: the page's own
 * button and the back arrow of the shell around it. Both must lead to the root window. For most of
 * the family that means sending paysucess at once and closing 300 ms later, while the near member
 * closes without delay or event. The tests freeze setTimeout before mounting wherever that delay
 * matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { byText, click, createFakeWorld, mountPage } from "../helpers/mount.tsx";

afterEach(() => vi.useRealTimers());

/**
 * The lines are read once, right after the mount; the page name serves as window and frame name
 * too.
 */
async function open(page: string) {
  const world = createFakeWorld();
  const m = await mountPage(world, page, { winName: page, frameName: page });
  const lines = [...m.root.querySelectorAll(".success-line")].map((e) => e.textContent);
  return { world, m, lines };
}

describe("success page family", () => {
  // The last column tells whether the page sets the status bar: true expects one light entry,
  // false none at all.
  it.each([
    ["successfuldeal", ["支付成功", "对方已收到你的转账"], true],
    ["successrollout", ["转出理财成功", "已转到您的账户"], true],
    ["successshift", ["转入理财成功", "已转到保管箱"], true],
    ["passwordsuccess", ["支付密码重置成功！请牢记"], false],
    ["sabduisucc", ["您已闪兑成功，请查看您的交易记录！"], false],
    ["authensuccess", ["身份信息认证成功。"], true],
  ])("%s: 完成 sends paysucess at once and returns to the tabs 300 ms later", async (page, lines, light) => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    const { world, m, lines: shown } = await open(page);
    expect(shown).toEqual(lines);
    expect(m.root.querySelector("img")?.getAttribute("src")).toBe("../image/zfcgsuccess.png");
    expect(world.statusBars).toEqual(light ? [{ style: "light", color: "#4d98ff" }] : []);
    await click(byText(m.root, "完成", "button"));
    expect(world.events).toEqual([{ name: "paysucess", extra: undefined, by: page }]);
    // Nothing may close at 299 ms; the one further millisecond below reaches the 300.
    await vi.advanceTimersByTimeAsync(299);
    expect(world.closedToWin).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.closedToWin).toEqual([{ name: "root", by: page }]);
  });

  it("the near member returns at once and sends no event", async () => {
    const { world, m, lines } = await open("toapplyforsucc");
    expect(lines).toEqual(["用户较多，客服正在快马加鞭为您审核，请耐心等待！"]);
    expect(world.statusBars).toEqual([{ style: "light", color: "#4d98ff" }]);
    expect(byText(m.root, "完成", "button")).toBeUndefined();
    await click(byText(m.root, "返回", "button"));
    // No clock is moved before this check, so the closing has to follow from the tap itself.
    expect(world.closedToWin).toEqual([{ name: "root", by: "toapplyforsucc" }]);
    expect(world.events).toEqual([]);
  });
});

describe("the shell's back arrow over a success page", () => {
  // each page under the window and frame its opener names; the arrow also works before the page has drawn
  const members: [string, string, string, boolean][] = [
    ["successfuldeal", "successfuldeal", "successfuldeal", false],
    ["successrollout", "successrollout", "successrollout", false],
    ["successshift", "successshift", "successshift", false],
    ["passwordsuccess", "passwordsuccess", "passwordsuccess", false],
    ["sabduisucc", "sanduisucc", "sanduisucc", false],
    ["authensuccess", "all_win", "rauthensuccess", false],
    ["toapplyforsucc", "toapplyforsuccna", "toapplyforsuccnan", true],
  ];
  // Each of the seven members runs twice, with its content page mounted and without, which makes
  // 14 cases.
  it.each(members.flatMap((m) => [[...m, true], [...m, false]] as [string, string, string, boolean, boolean][]))(
    "%s (window %s, frame %s, near %s, drawn %s): leaves as the page's own button does, not to the form below",
    async (page, win, frame, near, drawn) => {
      vi.useFakeTimers({ toFake: ["setTimeout"] });
      const world = createFakeWorld();
      // The shell learns the content page from url and its frame name from name; the two differ
      // for some members, so the arrow cannot go by the frame name alone.
      const shell = await mountPage(world, "all_win", { winName: win, pageParam: { title: "t", name: frame, url: page, data: {} } });
      if (drawn) await mountPage(world, page, { winName: win, frameName: frame });
      await click(shell.root.querySelector('button[aria-label="返回"]'));
      await vi.advanceTimersByTimeAsync(near ? 0 : 300);
      // The sender is all_win in both variants: the shell does the leaving itself and does not
      // need the content page to be there.
      expect(world.events).toEqual(near ? [] : [{ name: "paysucess", extra: undefined, by: "all_win" }]);
      expect(world.closedToWin).toEqual([{ name: "root", by: "all_win" }]);
      // Closing just the window would uncover the form below it, with the action already done.
      expect(world.closedWins).toEqual([]);
    },
  );

  it("any other page: the arrow closes its own window", async () => {
    const world = createFakeWorld();
    // paymonmon is outside the success family, so the arrow closes this one window and leaves
    // those below it open.
    const shell = await mountPage(world, "all_win", { winName: "paymon", pageParam: { title: "t", name: "paymon", url: "paymonmon", data: {} } });
    await click(shell.root.querySelector('button[aria-label="返回"]'));
    expect(world.closedToWin).toEqual([]);
    expect(world.closedWins.length).toBe(1);
  });
});
