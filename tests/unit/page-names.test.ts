// The page table keys pages by name, and a later file of the same name would
// silently replace the earlier one (a folder prefix only keeps `user/` apart).
import { describe, expect, it } from "vitest";
import { pageFiles, pageNameOf } from "../../src/pages.ts";

/** Each page name that more than one file gives, with those files. */
function namesGivenTwice(files: readonly string[]): Record<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const f of files) byName.set(pageNameOf(f), [...(byName.get(pageNameOf(f)) ?? []), f]);
  return Object.fromEntries([...byName].filter(([, fs]) => fs.length > 1));
}

describe("page names", () => {
  it("no two page files give one name", () => {
    expect(pageFiles.length).toBeGreaterThan(50);
    expect(namesGivenTwice(pageFiles)).toEqual({});
  });

  it("finds a name that two folders give, but not a user page beside another folder's", () => {
    const files = ["./wallet/receive.tsx", "./community/receive.tsx", "./user/receive.tsx", "./shell/all_win.tsx", "./earnings/receive.tsx"];
    expect(namesGivenTwice(files)).toEqual({ receive: ["./wallet/receive.tsx", "./community/receive.tsx", "./earnings/receive.tsx"] });
  });
});
