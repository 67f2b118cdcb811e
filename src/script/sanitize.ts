// The one allow-list every rich body from the services passes before it is
// shown (articles, news). The sanitiser loads with the first page that needs it.

/** Tags a body may keep: text formatting, lists, links, pictures, tables. */
const TAGS = [
  "p", "br", "span", "div", "b", "strong", "i", "em", "u", "s", "strike", "sub", "sup", "font",
  "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "pre", "code", "hr",
  "ul", "ol", "li", "a", "img", "table", "thead", "tbody", "tr", "th", "td", "figure", "figcaption",
];

const ATTRS = ["href", "src", "alt", "title", "width", "height", "style", "color", "size", "align", "colspan", "rowspan"];

/** Style text that can fetch or run: addresses, old expressions, bindings, and escapes that could hide them. */
const LOADING_STYLE = /url\s*\(|image-set|image\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding|\\/i;

type Purifier = typeof import("dompurify").default;
type Clean = (html: string) => DocumentFragment | null;
let cleaner: Promise<Clean | undefined> | undefined;

/** A hostile sample the sanitiser must defuse, keeping its harmless part, before any body is trusted to it. */
const PROBE = '<p><b>ok</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>';

function defused(out: DocumentFragment | null): boolean {
  if (!out) return false;
  const handlers = [...out.querySelectorAll("*")].some((el) => [...el.attributes].some((a) => /^on/i.test(a.name)));
  return out.querySelector("script") === null && !handlers && out.querySelector("b")?.textContent === "ok";
}

function load(): Promise<Clean | undefined> {
  cleaner ??= import("dompurify").then((m) => {
    const p: Purifier = m.default;
    // a style may colour and place text, never load or run anything
    p.addHook("uponSanitizeAttribute", (_node, data) => {
      if (data.attrName === "style" && LOADING_STYLE.test(data.attrValue)) data.keepAttr = false;
    });
    // links leave the app's pages: never into the same web view
    p.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
    const clean: Clean = (html) =>
      p.sanitize(html, {
        ALLOWED_TAGS: TAGS,
        ALLOWED_ATTR: ATTRS,
        ALLOW_DATA_ATTR: false,
        ALLOWED_URI_REGEXP: /^(?:https?:|\.\.\/|\/|data:image\/(?:png|jpe?g|gif|webp);base64,)/i,
        // nodes, not a text to parse again: what was checked is what is shown
        RETURN_DOM_FRAGMENT: true,
      });
    // a web view whose DOM the sanitiser cannot work in gets text, never markup
    return p.isSupported && defused(clean(PROBE)) ? clean : undefined;
  });
  return cleaner;
}

/**
 * The body as nodes, with every tag and attribute outside the allow-list
 * removed and no script of any kind; undefined where the sanitiser cannot be
 * trusted here, and the body is then shown as text.
 */
export async function sanitize(html: string): Promise<DocumentFragment | undefined> {
  const clean = await load();
  if (!clean) return undefined;
  return clean(html) ?? document.createDocumentFragment();
}

/**
 * A body's text for previews: every stretch from a "<" to the next ">" goes,
 * then the entities are read. No markup is ever made of it.
 */
export function plainText(html: string): string {
  const stripped = html.replace(/<[^>]*>/g, "");
  // a "<" left without its ">" is text too; the parsed document is inert
  const doc = new DOMParser().parseFromString(stripped.replace(/</g, "&lt;"), "text/html");
  return doc.body.textContent ?? "";
}
