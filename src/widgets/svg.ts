// Pictures of our own drawn as inline SVG elements: an <img> of an SVG file
// is a document of its own for the browser, one per picture and page.
import { h, type FunctionComponent, type JSX } from "preact";

/** An element of an SVG file, as the build reads it. */
export interface SvgNode {
  tag: string;
  attrs: Record<string, string>;
  children: (SvgNode | string)[];
}

export type SvgPicture = FunctionComponent<JSX.SVGAttributes<SVGSVGElement>>;

const draw = (n: SvgNode | string): JSX.Element | string => (typeof n === "string" ? n : h(n.tag, n.attrs, ...n.children.map(draw)));

/** The picture as a component; its props (class, size) go on the outer element. */
export function svgPicture(tree: SvgNode): SvgPicture {
  const children = tree.children.map(draw);
  return (props) => h("svg", { ...tree.attrs, "aria-hidden": "true", ...props }, ...children);
}
