// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { plainText, sanitize } from "../../src/script/sanitize.ts";
import { COMPOSER_BODY, HOSTILE_STYLES, hostileBlock } from "../helpers/hostile-styles.ts";

/** The nodes written out, to compare them with what they should be. */
function markupOf(frag: DocumentFragment | undefined): string | undefined {
  // Undefined is passed on, so a missing fragment shows up as a failed comparison and not as an
  // exception.
  if (!frag) return undefined;
  const box = document.createElement("div");
  // Appending moves the fragment's children into the box and leaves it empty, so a fragment can be
  // written out only once.
  box.append(frag);
  return box.innerHTML;
}

describe("the rich-body allow-list", () => {
  // A script or style element goes together with its content, while a javascript: link loses only
  // its href and keeps its text. Links gain noopener, so the opened page gets no handle on this
  // one.
  it.each([
    ["keeps formatting and pictures", '<p><b>粗</b><img src="https://x.test/a.png" alt="a"></p>', '<p><b>粗</b><img src="https://x.test/a.png" alt="a"></p>'],
    ["drops scripts", "<p>a</p><script>alert(1)</script>", "<p>a</p>"],
    ["drops event handlers", '<img src="../image/a.png" onerror="alert(1)">', '<img src="../image/a.png">'],
    ["drops javascript: links", '<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ["opens links outside the app's page", '<a href="https://x.test/">x</a>', '<a href="https://x.test/" target="_blank" rel="noopener noreferrer">x</a>'],
    ["drops frames and forms", '<iframe src="https://x.test"></iframe><form><input></form>t', "t"],
    ["drops style sheets", "<style>body{display:none}</style>t", "t"],
  ])("%s", async (_name, html, clean) => {
    expect(markupOf(await sanitize(html))).toBe(clean);
  });

  it("keeps what the composer writes: headings, bold, italic, lists, quotes, colours, the editor's align and indent", async () => {
    // The input is its own expected value, so COMPOSER_BODY has to be spelled the way innerHTML
    // writes it out.
    expect(markupOf(await sanitize(COMPOSER_BODY))).toBe(COMPOSER_BODY);
  });

  it("keeps only the editor's own classes", async () => {
    // The second paragraph loses its class attribute altogether and does not keep an empty one.
    expect(markupOf(await sanitize('<p class="ql-align-right cover ql-indent-2">a</p><p class="cover">b</p>'))).toBe('<p class="ql-align-right ql-indent-2">a</p><p>b</p>');
  });

  it.each([
    "color: red; background-color: yellow; font-size: 18px; font-weight: bold; font-style: italic; text-align: center; " +
      "text-decoration: underline; line-height: 2; margin: 10px 0px; padding: 4px; width: 50%; max-width: 100%",
    // as a pasted document writes it
    "font-size: 12pt; line-height: 150%; margin: 0px 0px 10pt; padding-left: 2em",
    "font-size: xx-large; line-height: normal; margin: 0px auto",
    "font-size: 0.9em; line-height: 24px; padding: 1.5em 5%",
  ])("keeps style that formats text in its flow: %s", async (style) => {
    const el = (await sanitize(`<p style="${style}">a</p>`))!.firstElementChild as HTMLElement;
    const want = document.createElement("p");
    want.setAttribute("style", style);
    // Both sides have gone through the same style parser, so differences in spelling cancel out
    // and only a lost or added property fails.
    expect(el.style.cssText).toBe(want.style.cssText);
  });

  it.each(HOSTILE_STYLES)("a style that would leave the body or push the page's controls away (%s) loses it, and the text stays", async (what, style, gone) => {
    const el = (await sanitize(hostileBlock(what, style)))!.firstElementChild as HTMLElement;
    expect(el.textContent).toBe("该文章已被作者删除！请点此重新登录");
    // The property name is put on both sides so that a failure tells which one survived.
    for (const name of gone) expect([name, el.style.getPropertyValue(name)]).toEqual([name, ""]);
    // whatever stays is one of the text properties
    expect(Array.from(el.style).filter((n) => !/^(?:color|background-color|font-(?:size|weight|style)|text-align|text-decoration.*|line-height|(?:margin|padding)(?:-.+)?|(?:max-)?width)$/.test(n))).toEqual([]);
  });

  it("previews a body as its text alone", () => {
    // The script's content counts as text, hence the x at the end; the picture contributes
    // nothing.
    expect(plainText("<p>一<b>二</b></p><script>x</script><img src=x onerror=alert(1)>")).toBe("一二x");
  });
});
