// @vitest-environment jsdom
// Article bodies from other members, in a DOM where the sanitiser works: the
// detail keeps the formatting and drops everything that can run or load.
import { afterEach, describe, expect, it } from "vitest";
import { mountPage, settle, type Mounted } from "../helpers/mount.tsx";
import { scriptedWorld } from "../helpers/replies.ts";
import { preview } from "../../src/community/moments.ts";

let page: Mounted | undefined;
// The payloads report by setting window.hit. A value left over from one case would make the
// following ones fail too.
afterEach(() => {
  delete (window as { hit?: unknown }).hit;
});

/**
 * Each body carries either code that would set window.hit or a style that would load something
 * from outside. The last one depends on parsing: noscript content is read as raw text or as markup
 * according to whether scripting is on, so a string that looks harmless in one reading can hold a
 * live image in the other.
 */
const HOSTILE: Array<[what: string, html: string]> = [
  ["a script element", "<p>文</p><script>window.hit=1</script>"],
  ["an event attribute", '<p onclick="window.hit=1">文</p><img src="/a.png" onerror="window.hit=1">'],
  ["a javascript: link", '<a href="javascript:window.hit=1">文</a><a href="JaVaScRiPt&colon;window.hit=1">文</a>'],
  ["an entity-hidden javascript: link", '<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;:window.hit=1">文</a>'],
  ["an SVG payload", '<svg onload="window.hit=1"><script>window.hit=1</script><a xlink:href="javascript:window.hit=1">s</a></svg><p>文</p>'],
  ["an iframe", '<iframe src="javascript:window.hit=1"></iframe><iframe srcdoc="<script>parent.hit=1</script>"></iframe><p>文</p>'],
  ["object and embed", '<object data="javascript:window.hit=1"></object><embed src="javascript:window.hit=1"><p>文</p>'],
  ["a style that loads", '<style>@import "https://x.test/a.css"</style><p style="background:url(javascript:window.hit=1)">文</p><p style="background:u\\72l(https://x.test/t.png)">文</p>'],
  ["a form", '<form action="javascript:window.hit=1"><button>文</button></form>'],
  ["a meta refresh", '<meta http-equiv="refresh" content="0;url=javascript:window.hit=1"><p>文</p>'],
  ["a data: page", '<a href="data:text/html,<script>parent.hit=1</script>">文</a>'],
  ["mutated markup", "<noscript><p title=\"</noscript><img src=x onerror=window.hit=1>\">文</p></noscript>"],
];

/**
 * Both store entries are set before mounting, because the page takes the member and the article to
 * request from them. The loop ends as soon as the body has content and gives up after 20 rounds,
 * so a body from which everything was removed comes back empty rather than hanging the test.
 */
async function detailOf(html: string): Promise<HTMLElement> {
  const world = scriptedWorld({ getArtocleInfo: { error: 0, articleInfo: { aid: "x", nickName: "n", articleContent: html, imgs: [] } } });
  world.localData.set("id", "u");
  world.localData.set("detailaid", "x");
  page = await mountPage(world, "frienddetail", { winName: "all_win", frameName: "frienddetail" });
  for (let i = 0; i < 20 && !page.root.querySelector(".frienddetail-body")?.childNodes.length; i++) await settle(10);
  return page.root.querySelector<HTMLElement>(".frienddetail-body")!;
}

describe("a hostile body in the detail", () => {
  it.each(HOSTILE)("%s runs nothing and leaves no way to run", async (_what, html) => {
    const body = await detailOf(html);
    const out = body.innerHTML;
    expect(out).not.toMatch(/<(script|iframe|object|embed|svg|style|form|meta|math|noscript)\b/i);
    // The blank before "on" limits the match to something shaped like an attribute, so ordinary
    // words containing those letters do not trip it.
    expect(out).not.toMatch(/\son\w+\s*=/i);
    expect(out).not.toMatch(/javascript:|data:text|url\(|\\72/i);
    // getAttribute returns the value after entities are decoded, so a scheme spelled with entities
    // is caught too. No link is clicked here, so this check stands in for the click.
    for (const a of body.querySelectorAll("a")) expect(a.getAttribute("href") ?? "").not.toMatch(/^\s*(javascript|data):/i);
    expect((window as { hit?: unknown }).hit).toBeUndefined();
  });

  it("keeps the formatting a composer writes", async () => {
    // The hostile cases would also pass if everything were removed. This one requires markup, a
    // relative picture address and a plain colour style to come through unchanged.
    const body = await detailOf('<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p><ol><li>一</li></ol><ul><li>二</li></ul><blockquote>引</blockquote><img src="/__dev/files/moment-sea"><p style="color: red;">红</p>');
    expect(body.innerHTML).toBe('<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p><ol><li>一</li></ol><ul><li>二</li></ul><blockquote>引</blockquote><img src="/__dev/files/moment-sea"><p style="color: red;">红</p>');
  });
});

describe("a preview", () => {
  // Tags go first and entities are decoded afterwards, one level deep. The other order would
  // swallow an escaped script as if it were a tag, and a second decoding would turn the fourth row
  // into a real-looking tag. In "1 < 2 和 3 > 2" the stretch "< 2 和 3 >" is removed, which leaves
  // the two blanks around it. An opening "<" with no ">" after it stays.
  it.each([
    ["<p>一段<b>加粗</b></p>", "一段加粗"],
    ["&lt;script&gt;window.hit=1&lt;/script&gt;", "<script>window.hit=1</script>"],
    ["<img src=x onerror=window.hit=1>文", "文"],
    ["&amp;lt;b&amp;gt;", "&lt;b&gt;"],
    ["a &lt; b &amp;&amp; c", "a < b && c"],
    // a tag is every stretch from a "<" to the next ">", whatever the parser would make of it
    ["1 < 2 和 3 > 2", "1  2"],
    ['<p title="a>b">文</p>', 'b">文'],
    ["文<b", "文<b"],
  ])("%j reads as the text %j, and nothing runs", async (html, shown) => {
    expect(preview(html)).toBe(shown);
    // An image's error handler would run only after its load fails, so the check has to wait a
    // moment.
    await settle(10);
    expect((window as { hit?: unknown }).hit).toBeUndefined();
  });
});
