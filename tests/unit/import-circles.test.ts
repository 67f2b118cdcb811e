// @vitest-environment node
// No module of the client or of the development back end reaches itself again
// through its imports, type imports included: a circle makes the load order
// (and which half sees the other half undefined) depend on who is loaded first.
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");

/** The relative modules a source names in its static imports and re-exports (a lazy import() forms no circle). */
function importsOf(source: string): string[] {
  const out: string[] = [];
  const re = /^\s*(?:import|export)\s+(?:type\s+)?(?:[^'";]*?\s+from\s+)?["'](\.{1,2}\/[^"']+)["']/gm;
  for (const m of source.matchAll(re)) out.push(m[1]);
  return out;
}

/** Every circle of a module graph, each once, as the path from its first module back to it. */
function circles(graph: Map<string, string[]>): string[][] {
  const found: string[][] = [];
  const seen = new Set<string>();
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (m: string) => {
    if (done.has(m)) return;
    const at = path.indexOf(m);
    if (at >= 0) {
      const circle = [...path.slice(at), m];
      const key = [...circle.slice(0, -1)].sort().join(" ");
      if (!seen.has(key)) {
        seen.add(key);
        found.push(circle);
      }
      return;
    }
    path.push(m);
    for (const next of graph.get(m) ?? []) visit(next);
    path.pop();
    done.add(m);
  };
  for (const m of [...graph.keys()].sort()) visit(m);
  return found;
}

function graphOf(folder: string): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  const files = readdirSync(join(root, folder), { recursive: true, encoding: "utf8" }).filter((f) => /\.tsx?$/.test(f));
  for (const f of files) {
    const file = join(root, folder, f);
    const inside = importsOf(readFileSync(file, "utf8"))
      .map((i) => relative(root, resolve(dirname(file), i)))
      .filter((i) => i.startsWith(folder + "/"));
    graph.set(relative(root, file), inside);
  }
  return graph;
}

describe("import circles", () => {
  it.each(["src", "dev-backend"])("%s/ has none", (folder) => {
    const graph = graphOf(folder);
    expect(graph.size).toBeGreaterThan(5);
    expect(circles(graph).map((c) => c.join(" → "))).toEqual([]);
  });

  it("are found, type imports and re-exports included", () => {
    const sources: Record<string, string> = {
      "db.ts": 'import { createHash } from "node:crypto";\nimport type { AssetsState } from "./seed-assets.ts";',
      "seed-assets.ts": 'import type { Db, Member } from "./db.ts";',
      "seed.ts": 'import { withAssets } from "./seed-assets.ts";\nexport { a } from "./a.ts";',
      "a.ts": 'const lazy = () => import("./seed.ts");',
    };
    const graph = new Map(Object.entries(sources).map(([f, s]) => [f, importsOf(s).map((i) => i.slice(2))]));
    expect(graph.get("seed.ts")).toEqual(["seed-assets.ts", "a.ts"]);
    expect(circles(graph)).toEqual([["db.ts", "seed-assets.ts", "db.ts"]]);
  });
});
