// The standing sweep: every page of the page table, opened as the demo member
// on the in-process back end, then each of its controls tapped (its form
// filled in, a question answered with its last button). Every method called
// is then made to fail in turn on the same road: a refusal, a reply that is not
// JSON, no answer at all (the clock run past the time limit). No case may throw
// or log an error, leave the busy box or the loading animation on, open a
// success page, or leave an event listener behind once the page is gone. On a
// road where nothing is made to fail, every request must reach a method of the
// back end, signed with the key pair that method takes. A page built later is
// swept without a test of its own; what one needs beyond a signed-in member is
// in sweep-table.ts.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act } from "preact/test-utils";
import { afterAll, afterEach, describe, expect, it, vi } from "vitest";
import { computeSign, createBackend, DEMO_ACCOUNTS, exchangePath, type FailMode } from "../../dev-backend/app.ts";
import { loginReply } from "../../dev-backend/db.ts";
import { routes } from "../../dev-backend/methods/index.ts";
import { DEV_DEFAULTS, keyPairOf, type PairNo } from "../../src/data/settings.ts";
import type { FakeWorld } from "../helpers/fake-host.ts";
import { pagePaths } from "../../src/pages.ts";
import { DEFAULT_TIMEOUT } from "../../src/script/ask.ts";
import { SHELL_PAGES } from "../../src/script/open.ts";
import { writeUserSession } from "../../src/script/session.ts";
import { createFakeWorld, mountPage, type Mounted } from "../helpers/mount.tsx";
import { misroutedCalls } from "./sweep-calls.ts";
import { CONTENT_PARAM, SETUPS } from "./sweep-table.ts";

const MODES: readonly FailMode[] = ["refuse", "nonjson", "hang"];
/** how long a page is watched after opening: its toasts, its short delays */
const WATCH_MS = 5000;
/** past the longest time limit a page's request may have */
const PAST_LIMIT_MS = DEFAULT_TIMEOUT + 10000;

const src = resolve(import.meta.dirname, "../../src");
const PAGES = Object.keys(pagePaths).sort();
/** The success family: the pages drawn by the success widget. */
const SUCCESS_PAGES = new Set(PAGES.filter((p) => /widgets\/success\.tsx/.test(readFileSync(resolve(src, pagePaths[p]), "utf8"))));
const realImmediate = globalThis.setImmediate;

interface Method {
  service: string;
  method: string;
}
interface Run {
  calls: Method[];
  problems: string[];
  /** how many controls the page shows once open */
  controls: number;
}

function signInAsDemo(world: FakeWorld, db: ReturnType<typeof createBackend>["db"]) {
  const account = DEMO_ACCOUNTS.complete.account;
  const member = db.members.find((m) => m.userName === account)!;
  const login = world.host({ pageName: "user/login", winName: "root", frameName: "login" });
  writeUserSession(login, loginReply(member), account);
  login.closed = true;
  return member;
}

/** Windows and frames the page opened that show a success page. */
function successOpened(world: FakeWorld): string[] {
  const shown = [
    ...world.windows.flatMap((w) => [w.url, String(w.pageParam?.url ?? "")]),
    ...world.frames.map((f) => f.url),
    ...world.groups.flatMap((g) => g.frames.map((f) => f.url)),
  ];
  return shown.filter((p) => SUCCESS_PAGES.has(p)).map((p) => `opened the success page ${p}`);
}

/** The controls a member taps: one case each. */
const tappables = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('button, a, [role="button"], input[type="button"], input[type="submit"]')];

/** Every field of the page filled as the demo member would, so that a submission gets past its checks. */
function fillIn(root: HTMLElement, to: string): void {
  for (const f of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>("input, textarea")) {
    if (f.readOnly || f.disabled || ["hidden", "file", "button", "submit", "radio"].includes(f.type)) continue;
    if (f.type === "checkbox") (f as HTMLInputElement).checked = true;
    else f.value = DEMO_INPUT[f.name] ?? (f.type === "password" ? DEMO_ACCOUNTS.complete.password : f.name === "address" ? to : "1");
    f.dispatchEvent(new Event("input", { bubbles: true }));
    f.dispatchEvent(new Event("change", { bubbles: true }));
  }
}

const DEMO_INPUT: Record<string, string> = {
  mobie: DEMO_ACCOUNTS.complete.account,
  password: DEMO_ACCOUNTS.complete.password,
  code: "123456",
  paycode: "123456",
  realName: "张建国",
  username: "张建国",
  idCard: "110101199003077777",
  nickName: "小李",
  amount: "1",
};

/**
 * Opens `page` once, with `failing` made to fail, taps its control number
 * `tap` (its form filled in) where one is given, answering any question it
 * asks with its last button, and reports what went wrong.
 */
async function sweepOnce(page: string, failing?: Method & { mode: FailMode }, tap?: number): Promise<Run> {
  const backend = createBackend({ settings: DEV_DEFAULTS });
  if (failing) backend.fail(failing.method, failing.mode, { service: failing.service });
  const world = createFakeWorld({ backend });
  const member = signInAsDemo(world, backend.db);
  const setup = SETUPS[page] ?? {};
  for (const [k, v] of Object.entries(setup.local?.(member, backend.db) ?? {})) world.localData.set(k, v);
  const shell = (SHELL_PAGES as readonly string[]).includes(page);

  const problems: string[] = [];
  const caught = (what: string) => (e: unknown) => problems.push(`${what}: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  const onRejection = caught("unhandled rejection");
  const onError = (e: ErrorEvent) => caught("uncaught error")(e.error ?? e.message);
  process.on("unhandledRejection", onRejection);
  window.addEventListener("error", onError);
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void problems.push(`console.error: ${a.map(String).join(" ")}`));
  vi.useFakeTimers();
  let m: Mounted | undefined;
  let controls = 0;
  try {
    m = await mountPage(world, page, {
      winName: "sweep",
      frameName: shell ? undefined : page.replace("/", "_"),
      pageParam: setup.pageParam ?? (shell ? {} : CONTENT_PARAM),
    });
    const wait = failing?.mode === "hang" ? PAST_LIMIT_MS : WATCH_MS;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(wait);
    });
    controls = tappables(m.root).length;
    const control = tap === undefined ? undefined : tappables(m.root)[tap];
    if (control) {
      const peer = backend.db.members.find((x) => x.userName === DEMO_ACCOUNTS.level1.account)!;
      await act(() => fillIn(m!.root, peer.address));
      await act(() => control.click());
      for (let round = 0; round < 3; round++)
        await act(async () => {
          const asked = world.dialogs.at(-1);
          asked?.answer(asked.buttons.length);
          await vi.advanceTimersByTimeAsync(wait);
        });
    }
  } catch (e) {
    caught("thrown")(e);
  } finally {
    m?.unmount();
    vi.useRealTimers();
    // a rejection nobody handles is reported on a later turn of the event loop
    await new Promise((r) => realImmediate(r));
    await new Promise((r) => realImmediate(r));
    process.off("unhandledRejection", onRejection);
    window.removeEventListener("error", onError);
    vi.mocked(console.error).mockRestore();
  }
  if (world.progressShown) problems.push("the busy box is left on");
  const listening = [...world.listeners].filter(([, ls]) => ls.length > 0).map(([name]) => name);
  if (listening.length > 0 || world.chatListeners.length > 0) problems.push(`listeners left after unmount: ${[...listening, ...world.chatListeners.map((l) => l.name)].join(", ")}`);
  if (world.loading) problems.push("the loading animation is left on");
  if (failing) problems.push(...successOpened(world));
  else problems.push(...misroutedCalls(backend.calls, routes, backend.settings));
  const seen = new Set<string>();
  const calls = backend.calls
    .map((c) => ({ service: c.service, method: c.method }))
    .filter((c) => !seen.has(`${c.service} ${c.method}`) && seen.add(`${c.service} ${c.method}`));
  return { calls, problems, controls };
}

const figures = { pages: 0, controls: 0, methods: 0, cases: 0, unclean: 0 };

afterEach(() => vi.useRealTimers());
afterAll(() => {
  const { pages, controls, methods, cases, unclean } = figures;
  console.log(
    `sweep: ${pages} pages (${controls} controls tapped), ${methods} page methods × ${MODES.length} modes (${MODES.join(", ")}) = ${cases} cases, ` +
      (unclean === 0 ? "all clean" : `${unclean} not clean`),
  );
});

describe("the sweep of every page", () => {
  it("finds the pages and the success family", () => {
    expect(PAGES.length).toBeGreaterThan(50);
    expect(SUCCESS_PAGES).toContain("successfuldeal");
    for (const name of Object.keys(SETUPS)) expect(PAGES, `a setup names no page: ${name}`).toContain(name);
  });

  it("fails a request that reaches no method or is not signed with the pair its method takes", async () => {
    const backend = createBackend({ settings: DEV_DEFAULTS });
    const signed = (pair: PairNo, method: string): Array<[string, string]> => {
      const kp = keyPairOf(DEV_DEFAULTS, pair);
      return [["accessKey", kp.accessKey], ["sign", computeSign(kp.secretKey, method)]];
    };
    const post = (method: string, auth: Array<[string, string]>) =>
      backend.call({ path: DEV_DEFAULTS.VITE_URLKZN + method, fields: [["userId", "1"], ...auth] });
    const fixed = "getMyFixedAssetList"; // its route takes the first pair only
    await post(fixed, signed(1, fixed));
    await post(fixed, signed(2, fixed));
    await post(fixed, [signed(1, fixed)[0], signed(1, "getMachineList")[1]]);
    await post(fixed, [["accessKey", "nobody"], signed(1, fixed)[1]]);
    await post("getMyFixedAssets", signed(1, "getMyFixedAssets"));
    await post("getMachineList", signed(1, "getMachineList"));
    await backend.get(`${exchangePath(DEV_DEFAULTS)}?coinName=ZLK`);
    await backend.get(`${DEV_DEFAULTS.VITE_EXCHANGE_HOST}pc/tradeCenter/v1/selectClinch?coinName=ZLK`);
    expect(misroutedCalls(backend.calls, routes, backend.settings)).toEqual([
      'wallet getMyFixedAssetList: signed with pair 2, its route takes pair 1 ("签名错误")',
      `wallet getMyFixedAssetList: sent pair 1's access key with a wrong sign, its route takes pair 1 ("签名错误")`,
      'wallet getMyFixedAssetList: sent no known access key, its route takes pair 1 ("签名错误")',
      'wallet getMyFixedAssets: no such method of the back end ("unknown method")',
      `exchange selectClinch: not the quote service's path ("unknown method")`,
    ]);
  });

  it.each(PAGES)("%s: clean when each method it calls fails", async (page) => {
    const plain = await sweepOnce(page);
    const problems = plain.problems.map((p) => `opened plainly: ${p}`);
    const key = (c: Method) => `${c.service} ${c.method}`;
    const swept = new Set<string>();
    const sweep = async (calls: Method[], tap?: number) => {
      for (const c of calls.filter((c) => !swept.has(key(c)))) {
        swept.add(key(c));
        for (const mode of MODES) {
          const r = await sweepOnce(page, { ...c, mode }, tap);
          figures.cases++;
          if (r.problems.length > 0) figures.unclean++;
          problems.push(...r.problems.map((p) => `${tap === undefined ? "" : `tap ${tap}: `}${key(c)} ${mode}: ${p}`));
        }
      }
    };
    await sweep(plain.calls);
    for (let tap = 0; tap < plain.controls; tap++) {
      const tapped = await sweepOnce(page, undefined, tap);
      problems.push(...tapped.problems.map((p) => `tap ${tap} plainly: ${p}`));
      await sweep(tapped.calls, tap);
    }
    figures.pages++;
    figures.controls += plain.controls;
    figures.methods += swept.size;
    expect(problems).toEqual([]);
  });
});
