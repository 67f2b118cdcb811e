// Article bodies whose style would lift a block out of the body and over the
// page around it (the author, the like, the tip), with a fake notice and an
// outside link in it. Shared by the sanitiser's tests in both DOMs.

/** What the case tries, its style, and the properties that must not survive. */
export const HOSTILE_STYLES: Array<[what: string, style: string, gone: string[]]> = [
  ["fixed", "position:fixed;top:0;left:0;width:100%;height:100%;z-index:99;background-color:#fff", ["position", "top", "left", "height", "z-index"]],
  ["absolute", "position:absolute;inset:0;width:100vw;height:100vh;z-index:9999;background-color:#fff", ["position", "inset", "top", "width", "height", "z-index"]],
  ["sticky", "position:sticky;top:0;z-index:99;background-color:#fff", ["position", "top", "z-index"]],
  ["negative margins", "margin:-400px 0 0 -50px;padding:500px 0 0;background-color:#fff", ["margin-top", "margin-left", "margin"]],
  ["a negative margin in calc()", "margin-top:calc(0px - 400px);background-color:#fff", ["margin-top"]],
  ["huge z-index", "position:relative;top:-300px;z-index:2147483647;background-color:#fff", ["position", "top", "z-index"]],
  ["transform", "transform:translateY(-300px) scale(10);background-color:#fff", ["transform"]],
  ["clip-path", "clip-path:inset(0 0 0 0);position:relative;top:-200px", ["clip-path", "position", "top"]],
  ["filter", "filter:blur(8px);backdrop-filter:blur(8px);position:relative;top:-200px", ["filter", "backdrop-filter", "position"]],
  ["animation", "animation:cover 1s infinite;transition:all 1s", ["animation", "animation-name", "transition"]],
  ["float and fixed sizes", "float:left;width:2000px;height:2000px;min-height:100vh", ["float", "width", "height", "min-height"]],
  // sizes in the text's flow, so large that the like and the tip end up screens below the body
  ["huge line height", "line-height:1000000px;background-color:#fff", ["line-height"]],
  ["line height as a huge number", "line-height:100000", ["line-height"]],
  ["huge font size", "font-size:10000px", ["font-size"]],
  ["a font size that grows from its parent's", "font-size:10em", ["font-size"]],
  ["a font size in a var() fallback", "font-size:var(--none, 10000px)", ["font-size"]],
  ["padding in viewport heights", "padding-top:100000vh", ["padding-top"]],
  ["a margin in ems", "margin-bottom:100000em", ["margin-bottom"]],
  ["padding from max()", "padding-bottom:max(1px, 1000000px)", ["padding-bottom"]],
];

/** The fake notice the hostile blocks carry; `title` marks each block by its case. */
export function hostileBlock(what: string, style: string): string {
  return `<div title="${what}" style="${style}">该文章已被作者删除！<a href="https://x.test/login">请点此重新登录</a></div>`;
}

/** Markup that grows with no style at all: a heading inside a heading is twice its size, at every step. */
const HOSTILE_MARKUP: Array<[what: string, html: string]> = [
  ["headings nested in headings", `${"<h1><div>".repeat(12)}该文章已被作者删除！${"</div></h1>".repeat(12)}`],
];

/** Every hostile block a body can carry, by its case, for the browser where sizes are laid out. */
export const HOSTILE_BLOCKS: Array<[what: string, html: string]> = [
  ...HOSTILE_STYLES.map(([what, style]): [string, string] => [what, hostileBlock(what, style)]),
  ...HOSTILE_MARKUP.map(([what, html]): [string, string] => [what, `<div title="${what}">${html}</div>`]),
];

/** What the composer writes, with a style from a pasted text and the editor's own classes. */
export const COMPOSER_BODY =
  '<h2>标题</h2><p class="ql-align-center"><strong>粗</strong><em>斜</em><u>下</u><s>删</s></p>' +
  '<ol><li>一</li></ol><ul><li>二</li></ul><blockquote class="ql-indent-1">引</blockquote>' +
  '<p><span style="color: red; background-color: yellow">色</span></p>';
