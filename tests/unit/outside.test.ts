/*
 * A query field with a value is percent-encoded and joined with ? or &, ahead of any # fragment;
 * an undefined value leaves the address as it was.
 */
import { describe, expect, it } from "vitest";
import { outsideAddress } from "../../src/host/engine.ts";

describe("outside page address", () => {
  it.each([
    ["/outside/store.html", { getuserid: "4710dfb6" }, "/outside/store.html?getuserid=4710dfb6"],
    ["/outside/store.html", { getuserid: undefined }, "/outside/store.html"],
    ["/outside/store.html", {}, "/outside/store.html"],
    ["https://s.example/m?from=app", { getuserid: "a&b=c" }, "https://s.example/m?from=app&getuserid=a%26b%3Dc"],
    ["https://s.example/m#top", { getuserid: "u" }, "https://s.example/m?getuserid=u#top"],
  ])("%s with %j is %s", (url, param, out) => expect(outsideAddress(url, param)).toBe(out));
});
