/*
 * Splits an address into page name and decoded query, where the last of a repeated name wins.
 */
import { describe, expect, it } from "vitest";
import { splitPageAddress } from "../../src/host/engine.ts";

describe("a page address with a query", () => {
  it.each([
    ["detialnews?detail=2", "detialnews", { detail: "2" }],
    ["detialnews", "detialnews", {}],
    ["user/login?a=1&a=2&b=%E4%B8%80", "user/login", { a: "1", b: "一" }],
    ["x?__proto__=1&constructor=2", "x", { ["__proto__"]: "1", constructor: "2" }],
  ])("%s", (url, pageName, query) => {
    const got = splitPageAddress(url);
    expect(got.pageName).toBe(pageName);
    // Own entries are compared, so __proto__ must be stored as an ordinary key without changing
    // the prototype.
    expect(Object.entries(got.pageQuery)).toEqual(Object.entries(query));
    expect(Object.getPrototypeOf(got.pageQuery)).toBe(Object.prototype);
  });
});
