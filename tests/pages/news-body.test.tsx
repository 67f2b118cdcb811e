// @vitest-environment jsdom
// A DOM in which the sanitiser works (happy-dom gives it none): news bodies
// come out defused, with their harmless formatting kept.
import { afterEach, describe, expect, it } from "vitest";
import { mountPage, settle } from "../helpers/mount.tsx";
import { scriptedWorld, type Answer } from "../helpers/replies.ts";

// The mark lives on window, which the cases share; left in place, it would make the next case fail
// too.
afterEach(() => {
  delete (window as { hit?: unknown }).hit;
});

/**
 * Each snippet would set window.hit to its own number, and the title uses 5, so a failing check
 * shows which one ran.
 */
const HOSTILE =
  '<p>正文<b>加粗</b></p><script>window.hit=1</script><img src="/__dev/files/news-101" onerror="window.hit=2">' +
  '<a href="javascript:window.hit=3">链接</a><iframe src="/outside/shop.html"></iframe><div onclick="window.hit=4">块</div>';
const HOSTILE_TITLE = "<img src=x onerror=window.hit=5>";

describe("a hostile news body", () => {
  it.each([
    ["detialconxt", { getNewsDetail: { error: 0, news: { title: HOSTILE_TITLE, postTime: "t", content: HOSTILE } } }, {}],
    ["detialnews", { getnews: { error: 0, list: [{ content: HOSTILE }] } }, { detail: "0" }],
  ] as Array<[string, Record<string, Answer>, Record<string, string>]>)("%s keeps the formatting and the picture, and nothing that runs", async (page, answers, pageQuery) => {
    // The two pages find their item differently: one through the local newsid, the other through
    // detail in its query. Both are supplied.
    const world = scriptedWorld(answers);
    world.localData.set("newsid", 101);
    const m = await mountPage(world, page, { winName: "w", frameName: page, pageQuery });
    // Waits up to 20 rounds of 10 ms for the body. If it does not come, the checks below fail.
    for (let i = 0; i < 20 && !m.root.querySelector(".news-body b"); i++) await settle(10);
    const box = m.root.querySelector<HTMLElement>(".news-body")!;
    expect(box.querySelector("p b")?.textContent).toBe("加粗");
    expect(box.querySelector("img")?.getAttribute("src")).toBe("/__dev/files/news-101");
    expect(box.querySelectorAll("script, iframe")).toHaveLength(0);
    expect(box.innerHTML).not.toMatch(/\son\w+=|javascript:/i);
    // a title is text
    expect(m.root.querySelector("h1 img")).toBeNull();
    // The reply for the other page carries no title to compare.
    if (page === "detialconxt") expect(m.root.querySelector("h1")!.textContent).toBe(HOSTILE_TITLE);
    // Error handlers of pictures fire later than the insertion, so they get time to run before the
    // mark is read.
    await settle(20);
    expect((window as { hit?: unknown }).hit).toBeUndefined();
  });
});
