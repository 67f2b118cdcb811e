import { describe, expect, it } from "vitest";
import { createFakeWorld, mountPage, type Mounted } from "../helpers/mount.tsx";

// The setup file unmounts what a test mounted; the tests below run in order.
describe("pages a test leaves mounted", () => {
  let left: Mounted | undefined;

  it("a test mounts a page and leaves it", async () => {
    left = await mountPage(createFakeWorld(), "lookimg", { winName: "lookimg" });
    expect(document.querySelectorAll("[data-page]")).toHaveLength(1);
  });

  it("are gone, their hosts closed, when the next test starts", () => {
    expect(document.querySelectorAll("[data-page]")).toHaveLength(0);
    expect(left?.host.closed).toBe(true);
  });
});
