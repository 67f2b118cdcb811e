// Every picture the shell, user and account screens draw is one the app ships.
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { expect, it } from "vitest";
import { createBackend, DEMO_ACCOUNTS as A } from "../../dev-backend/app.ts";
import { pagePaths } from "../../src/pages.ts";
import { createFakeWorld, mountPage, settle, type Mounted } from "../helpers/mount.tsx";
import { signInAs } from "../helpers/member.ts";

/**
 * resolve drops a trailing slash, so it is added back here for the plain concatenation with a file
 * name below. The path depends on the tests being started from the project root.
 */
const IMAGES = resolve(process.cwd(), "src/image") + "/";
/**
 * Screens are picked by their path, so a new page under one of these three folders is covered
 * without touching this test.
 */
const OWN = Object.entries(pagePaths)
  .filter(([, path]) => /^\.\/(shell|user|accounts)\//.test(path))
  .map(([name]) => name);

let page: Mounted | undefined;

it.each(OWN)("%s", async (name) => {
  const world = createFakeWorld({ backend: createBackend() });
  signInAs(world, { local: { id: A.complete.userId } });
  page = await mountPage(world, name, { winName: "w", frameName: name });
  await settle();
  // getAttribute gives the address as written, not resolved. Addresses outside ../image/ are
  // ignored.
  const missing = [...page.root.querySelectorAll("img")]
    .map((img) => img.getAttribute("src") ?? "")
    .filter((src) => src.startsWith("../image/") && !existsSync(IMAGES + src.slice("../image/".length)));
  expect(missing).toEqual([]);
});
