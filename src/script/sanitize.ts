// The one allow-list every rich body from the services passes before it is
// shown (articles, news). The sanitiser loads with the first page that needs it.

/** Tags a body may keep: text formatting, lists, links, pictures, tables. */
const TAGS = [
  "p", "br", "span", "div", "b", "strong", "i", "em", "u", "s", "strike", "sub", "sup", "font",
  "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "pre", "code", "hr",
  "ul", "ol", "li", "a", "img", "table", "thead", "tbody", "tr", "th", "td", "figure", "figcaption",
];

const ATTRS = ["href", "src", "alt", "title", "width", "height", "style", "color", "size", "align", "colspan", "rowspan"];

type Purifier = typeof import("dompurify").default;
let purifier: Promise<Purifier> | undefined;

function load(): Promise<Purifier> {
  purifier ??= import("dompurify").then((m) => {
    const p = m.default;
    // links leave the app's pages: never into the same web view
    p.addHook("afterSanitizeAttributes", (node) => {
      if (node.tagName === "A") {
        node.setAttribute("target", "_blank");
        node.setAttribute("rel", "noopener noreferrer");
      }
    });
    return p;
  });
  return purifier;
}

/** The body with every tag and attribute outside the allow-list removed, and no script of any kind. */
export async function sanitize(html: string): Promise<string> {
  const p = await load();
  return p.sanitize(html, {
    ALLOWED_TAGS: TAGS,
    ALLOWED_ATTR: ATTRS,
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|\.\.\/|\/|data:image\/(?:png|jpe?g|gif|webp);base64,)/i,
  });
}

/** A body's text with every tag removed, for previews. No markup is ever made of it. */
export function plainText(html: string): string {
  const doc = new DOMParser().parseFromString(html, "text/html");
  return doc.body.textContent ?? "";
}
