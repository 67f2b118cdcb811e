// The one allow-list every rich body from the services passes before it is
// shown (articles, news). The sanitiser loads with the first page that needs it.

/** Tags a body may keep: text formatting, lists, links, pictures, tables. */
const TAGS = [
  "p", "br", "span", "div", "b", "strong", "i", "em", "u", "s", "strike", "sub", "sup", "font",
  "h1", "h2", "h3", "h4", "h5", "h6", "blockquote", "pre", "code", "hr",
  "ul", "ol", "li", "a", "img", "table", "thead", "tbody", "tr", "th", "td", "figure", "figcaption",
];

const ATTRS = ["href", "src", "alt", "title", "width", "height", "style", "class", "color", "size", "align", "colspan", "rowspan"];

/** Style text that can fetch or run: addresses, old expressions, bindings, and escapes that could hide them. */
const LOADING_STYLE = /url\s*\(|image-set|image\s*\(|expression\s*\(|@import|javascript:|behavior\s*:|-moz-binding|\\/i;

const anyValue = (): boolean => true;

/** The px one unit is worth: absolute units exactly, the root's em at its usual 16 px. */
const PX_PER: Record<string, number> = { px: 1, pt: 4 / 3, pc: 16, in: 96, cm: 96 / 2.54, mm: 96 / 25.4, q: 96 / 101.6, rem: 16 };
/** The most a length may be: in px, in the element's own em (unitless numbers too, where they mean that), in %. */
type Limit = { px: number; em: number; pct: number; unitless?: boolean };

/**
 * A plain non-negative length within its limit: no sign, no calc(), var() or
 * viewport units, so one declaration can never push the page's controls far
 * below the body.
 */
function within(token: string, limit: Limit): boolean {
  if (token === "0") return true;
  const m = /^((?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?)([a-z]*|%)$/i.exec(token);
  if (!m) return false;
  const n = Number(m[1]);
  const unit = m[2].toLowerCase();
  if (unit === "%") return n <= limit.pct;
  if (unit === "em") return n <= limit.em;
  if (unit === "") return limit.unitless === true && n <= limit.em;
  return Object.hasOwn(PX_PER, unit) && n * PX_PER[unit] <= limit.px;
}

/** Margins and padding: about a phone's width at most. */
const GAP: Limit = { px: 400, em: 10, pct: 100 };
const gaps = (v: string): boolean => v.split(/\s+/).every((t) => t === "auto" || within(t, GAP));
/** A font size never grows from its parent's (nested ones would multiply), and stays a heading's size at most. */
const FONT: Limit = { px: 100, em: 1, pct: 100 };
const FONT_KEYWORD = /^(?:xx-small|x-small|small|medium|large|x-large|xx-large|xxx-large|smaller)$/i;
const fontSize = (v: string): boolean => FONT_KEYWORD.test(v) || within(v, FONT);
const LINE: Limit = { px: 200, em: 5, pct: 500, unitless: true };
const lineHeight = (v: string): boolean => v === "normal" || within(v, LINE);

/** A share of the body's width, never a fixed size that could be wider than it. */
const withinBody = (v: string): boolean => {
  const share = /^(\d+\.?\d*|\.\d+)%$/.exec(v);
  return v === "auto" || v === "none" || (share !== null && Number(share[1]) <= 100);
};

/**
 * The style a body keeps: properties that format text where it stands. Anything
 * else (position, z-index, transform, float, heights, filters, animations...)
 * could lift a block out of the body and over the page around it.
 */
const TEXT_STYLE: Record<string, (value: string) => boolean> = {
  color: anyValue,
  "background-color": anyValue,
  "font-size": fontSize,
  "font-weight": anyValue,
  "font-style": anyValue,
  "text-align": anyValue,
  "text-decoration": anyValue,
  "text-decoration-line": anyValue,
  "text-decoration-style": anyValue,
  "text-decoration-color": anyValue,
  "text-decoration-thickness": anyValue,
  "line-height": lineHeight,
  ...Object.fromEntries(
    ["margin", "padding"].flatMap((box) => [box, ...["top", "right", "bottom", "left"].map((side) => `${box}-${side}`)]).map((name) => [name, gaps]),
  ),
  width: withinBody,
  "max-width": withinBody,
};

/** The editor's own layout classes, which the body's stylesheet draws. */
const EDITOR_CLASS = /^ql-(?:align-(?:center|right|justify)|indent-[1-8])$/;

/**
 * A style text as it may stay: unchanged when every declaration may, else the
 * ones that may, written anew (priorities dropped); "" when none may.
 */
function textStyle(doc: Document, value: string): string {
  if (LOADING_STYLE.test(value)) return "";
  // the engine's own parser reads the text, so what is checked is what it would apply
  const probe = doc.createElement("span");
  probe.setAttribute("style", value);
  const kept: string[] = [];
  let dropped = false;
  for (const name of Array.from(probe.style)) {
    const v = probe.style.getPropertyValue(name).trim();
    if (Object.hasOwn(TEXT_STYLE, name) && v !== "" && TEXT_STYLE[name](v)) kept.push(`${name}: ${v}`);
    else dropped = true;
  }
  return dropped ? kept.join("; ") : kept.length > 0 ? value : "";
}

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
    // a style may format text in its flow, never load, run or cover anything
    p.addHook("uponSanitizeAttribute", (node, data) => {
      if (data.attrName === "style") data.attrValue = textStyle(node.ownerDocument, data.attrValue);
      else if (data.attrName === "class") data.attrValue = data.attrValue.split(/\s+/).filter((c) => EDITOR_CLASS.test(c)).join(" ");
      else return;
      if (data.attrValue === "") data.keepAttr = false;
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
