// @vitest-environment node
// A fresh `npm ci` on the Node that package.json names warns of nothing: every
// locked package takes that Node, and every install script is reviewed.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * Paths start from this file's own folder, two levels below the project root, so the result does
 * not depend on where the test run is started.
 */
const root = resolve(import.meta.dirname, "../..");
const pkg = JSON.parse(readFileSync(resolve(root, "package.json"), "utf8"));
const lock = JSON.parse(readFileSync(resolve(root, "package-lock.json"), "utf8")) as {
  packages: Record<string, { engines?: { node?: string }; hasInstallScript?: boolean }>;
};

type V = [number, number, number];
/**
 * Missing positions and wildcards count as 0 and a leading v is dropped: "18" gives [18, 0, 0] and
 * "8.*" gives [8, 0, 0].
 */
const version = (t: string): V => {
  const [a = 0, b = 0, c = 0] = t.replace(/^v/, "").split(".").map((x) => (x === "*" || x === "x" ? 0 : Number(x)));
  return [a, b, c];
};
/**
 * The first position that differs decides, since `||` moves on only past a 0. Positions are
 * numbers, so 20.19.0 against 20.9.5 gives 10 and sorts later, which a text comparison would turn
 * round.
 */
const cmp = (a: V, b: V) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
/**
 * Counts the positions really written: "6.*" has 1, so its minor is left free below, while "18.2"
 * has 2.
 */
const parts = (t: string) => t.replace(/^v/, "").split(".").filter((x) => x !== "*" && x !== "x").length;

/** The few range forms engines use: `*`, `X`, `X.*`, `^X.Y.Z`, `>=X.Y`, `>= X`. */
function admits(range: string, node: string): boolean {
  const v = version(node);
  return range.split("||").some((alt) => {
    // Joins an operator to its number, ">= 10.*" to ">=10.*", because the pattern below accepts no
    // space between them.
    const t = alt.trim().replace(/^(>=|>|<=|<)\s+/, "$1");
    if (t === "*" || t === "") return true;
    const m = /^(\^|>=|>|<=|<)?(v?[\d.*x]+)$/.exec(t);
    // An unfamiliar form fails the test instead of passing as an answer. `some` stops at the first
    // alternative that admits, so a form behind that one is not read.
    if (!m) throw new Error(`a range form this check does not read: ${t}`);
    const [, op, at] = m;
    const w = version(at);
    if (op === ">=") return cmp(v, w) >= 0;
    if (op === ">") return cmp(v, w) > 0;
    if (op === "<") return cmp(v, w) < 0;
    if (op === "<=") return cmp(v, w) <= 0;
    // For "^20.19.0", Node 20.18.1 shares the major but compares lower, so it is refused, and
    // 22.12.0 fails on the major.
    if (op === "^") return v[0] === w[0] && cmp(v, w) >= 0;
    // a bare version: that major (and minor, where given)
    return v[0] === w[0] && (parts(at) < 2 || v[1] === w[1]) && cmp(v, w) >= 0;
  });
}

/** the lowest Node of each release line package.json admits */
const lowest = String(pkg.engines?.node ?? "")
  .split("||")
  .map((a) => a.trim().replace(/^(\^|>=)\s*/, ""));

describe("a fresh install", () => {
  it("names the Node it runs on", () => {
    expect(lowest.length).toBeGreaterThan(0);
    expect(admits(pkg.engines.node, process.versions.node)).toBe(true);
  });

  it.each(lowest)("every locked package takes Node %s", (node) => {
    // Packages that name no Node are left out. The others are listed with their range, so a
    // failure shows what to change.
    const refusing = Object.entries(lock.packages)
      .filter(([, p]) => p.engines?.node !== undefined && !admits(p.engines.node, node))
      .map(([name, p]) => `${name}: ${p.engines!.node}`);
    expect(refusing).toEqual([]);
  });

  it("runs no install script that allowScripts leaves unreviewed", () => {
    // The entry with the empty name is the project itself. Cutting after the last "node_modules/"
    // turns "node_modules/a/node_modules/b" into "b", the form in which allowScripts is looked up.
    const scripted = Object.entries(lock.packages)
      .filter(([name, p]) => name !== "" && p.hasInstallScript)
      .map(([name]) => name.slice(name.lastIndexOf("node_modules/") + "node_modules/".length));
    // With no scripted package found, the next check would pass without having tested a name.
    expect(scripted.length).toBeGreaterThan(0);
    // Both true and false count as a decision; only a name without a boolean is reported.
    expect(scripted.filter((n) => typeof pkg.allowScripts?.[n] !== "boolean")).toEqual([]);
  });

  it.each([
    ["^20.19.0 || >=22.12.0", "20.18.1", false],
    ["^20.19.0 || >=22.12.0", "22.12.0", true],
    [">=22.18", "20.20.2", false],
    ["18 || 20 || >=22", "20.19.0", true],
    ["6.* || 8.* || >= 10.*", "20.19.0", true],
    ["^12.22.0 || ^14.17.0 || >=16.0.0", "20.19.0", true],
  ])("reads %j for Node %s: %s", (range, node, ok) => expect(admits(range, node)).toBe(ok));
});
