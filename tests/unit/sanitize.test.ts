// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { plainText, sanitize } from "../../src/script/sanitize.ts";

/** The nodes written out, to compare them with what they should be. */
function markupOf(frag: DocumentFragment | undefined): string | undefined {
  if (!frag) return undefined;
  const box = document.createElement("div");
  box.append(frag);
  return box.innerHTML;
}

describe("the rich-body allow-list", () => {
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

  it("previews a body as its text alone", () => {
    expect(plainText("<p>一<b>二</b></p><script>x</script><img src=x onerror=alert(1)>")).toBe("一二x");
  });
});
