// The page table: every page of the app by its name, loaded on demand.
import type { FunctionComponent } from "preact";
import type { Host } from "./host/types.ts";

export interface PageProps {
  host: Host;
}

export type PageModule = { default: FunctionComponent<PageProps> };

const modules = import.meta.glob<PageModule>([
  "./shell/*.tsx",
  "./user/*.tsx",
  "./accounts/*.tsx",
  "./wallet/*.tsx",
  "./community/*.tsx",
  "./earnings/*.tsx",
]);

/** "./user/login.tsx" is "user/login"; a page of another folder is its bare name. */
export function pageNameOf(path: string): string {
  const m = /^\.\/([a-z]+)\/([^/]+)\.tsx$/.exec(path);
  if (!m) throw new Error(`not a page path: ${path}`);
  return m[1] === "user" ? `user/${m[2]}` : m[2];
}

/** Every page file as the glob names it ("./user/login.tsx"); a test holds that no two give one name. */
export const pageFiles: readonly string[] = Object.keys(modules);

export const pages: Record<string, () => Promise<PageModule>> = Object.fromEntries(
  Object.entries(modules).map(([path, load]) => [pageNameOf(path), load]),
);

export const pagePaths: Record<string, string> = Object.fromEntries(Object.keys(modules).map((p) => [pageNameOf(p), p]));

export function loadPage(name: string): Promise<PageModule> | undefined {
  return Object.prototype.hasOwnProperty.call(pages, name) ? pages[name]() : undefined;
}
