/*
 * Runs the project's own ESLint setup over small pieces of source and checks which imports its
 * layer rules refuse. Each row gives a pretended file path and the imports written there; `broken`
 * lints them and reports whether no-restricted-imports spoke. The path matters as much as the
 * source, since the same import can be allowed in one folder and refused in another. One ESLint
 * instance serves all the rows.
 */
import { ESLint } from "eslint";
import { describe, expect, it } from "vitest";

// The lint's layer rules, tried on imports as each kind of module would write them.
const eslint = new ESLint({ cwd: process.cwd() });

/**
 * The text is linted as if it stood at `file`, so a path such as src/wallet/x.tsx needs no real
 * file. The path only selects the configuration that applies.
 */
async function broken(file: string, source: string): Promise<boolean> {
  // One text gives one result, hence the single element taken from the list.
  const [result] = await eslint.lintText(source, { filePath: file });
  // Findings of other rules, an unused import for instance, do not count. A row's source must
  // parse: a parsing error carries no rule id and would read as an allowed import.
  return result.messages.some((m) => m.ruleId === "no-restricted-imports");
}

describe("layers", () => {
  // The last column is true where the import must be refused. Refusals stand beside permitted
  // neighbours, so a rule that is too wide fails as well as one too narrow: a page may take the
  // runtime, a widget and its own folder's helper, but no page and no other folder's helper. For
  // the host even a type import of the runtime is refused, while the back end may take the
  // client's types and the development settings. Leaving off the extension must not get an import
  // past the rule.
  it.each([
    ["a page imports a page of its folder", "src/wallet/x.tsx", 'import P from "./property.tsx";', true],
    ["a page imports a page of another folder", "src/community/x.tsx", 'import P from "../wallet/property.tsx";', true],
    ["a page helper imports a page", "src/wallet/x.ts", 'import P from "./property.tsx";', true],
    ["a widget imports a screen's helper", "src/widgets/x.tsx", 'import { a } from "../wallet/calls.ts";', true],
    ["the host imports a screen", "src/host/x.ts", 'import P from "../shell/index.tsx";', true],
    ["the host imports a widget", "src/host/x.ts", 'import { a } from "../widgets/shell.tsx";', true],
    ["the host imports the runtime", "src/host/x.ts", 'import { shellContent } from "../script/open.ts";', true],
    ["the host imports a type of the runtime", "src/host/x.ts", 'import type { LocalKey } from "../script/keys.ts";', true],
    ["the host imports the app's start", "src/host/x.ts", 'import { APP_SETUP } from "../app-setup.ts";', true],
    ["the host imports its own module and a package", "src/host/x.ts", 'import { SAFE_TOP } from "./constants.ts";\nimport jsQR from "jsqr";', false],
    ["the runtime imports the host's types and constants", "src/script/x.ts", 'import type { Host } from "../host/types.ts";\nimport { TIMEOUT_ERROR } from "../host/constants.ts";', false],
    ["the runtime imports a screen", "src/script/x.ts", 'import { a } from "../accounts/identity.ts";', true],
    ["a page imports the runtime, a widget and its folder's helper", "src/wallet/x.tsx", 'import { ask } from "../script/ask.ts";\nimport { TitleBar } from "../widgets/titlebar.tsx";\nimport { a } from "./calls.ts";', false],
    ["a widget imports the runtime", "src/widgets/x.tsx", 'import { text } from "../script/keys.ts";', false],
    ["a page imports a page named without its extension", "src/wallet/x.tsx", 'import P from "./property";', true],
    ["a page helper imports another folder's page named without its extension", "src/community/x.ts", 'import P from "../wallet/property";', true],
    ["a page imports another folder's helper", "src/wallet/x.tsx", 'import { community } from "../community/moments.ts";', true],
    ["the list of screens imports a page", "src/dev/x.tsx", 'import P from "../wallet/property.tsx";', true],
    ["the list of screens runs a page folder's helper", "src/dev/x.tsx", 'import { voteEntry } from "../community/vote.ts";\nimport { DevChat } from "./dev-chat.tsx";', false],
    ["the back end runs the client's rule", "dev-backend/methods/x.ts", 'import { flashAmount } from "../../src/earnings/flash-rules.ts";', true],
    ["the back end takes the client's arithmetic beside a type", "dev-backend/x.ts", 'import { toDec, type Dec } from "../src/script/numbers.ts";', true],
    ["the back end takes client data other than the settings", "dev-backend/x.ts", 'import { REGIONS } from "../src/data/regions.ts";', true],
    ["the app's start imports the fake host", "src/x.ts", 'import { createFakeWorld } from "../tests/helpers/fake-host.ts";', true],
    ["the host imports a type of the fake host", "src/host/x.ts", 'import type { FakeHost } from "../../tests/helpers/fake-host.ts";', true],
    ["a page imports a test helper", "src/wallet/x.tsx", 'import { mountPage } from "../../tests/helpers/mount.tsx";', true],
    ["the runtime imports a test helper", "src/script/x.ts", 'import { member } from "../../tests/helpers/member.ts";', true],
    ["the back end imports a test helper", "dev-backend/methods/x.ts", 'import { member } from "../../tests/helpers/member.ts";', true],
    ["a test imports the fake host and the client", "tests/pages/x.test.tsx", 'import { createFakeWorld } from "../helpers/fake-host.ts";\nimport { ask } from "../../src/script/ask.ts";', false],
    ["the back end takes the client's types and the development settings", "dev-backend/methods/x.ts", 'import type { Dec } from "../../src/script/numbers.ts";\nimport { DEV_DEFAULTS, type Settings } from "../../src/data/settings.ts";', false],
  ])("%s", async (_name, file, source, fails) => {
    // A row with two imports is broken as soon as one of them is refused, so its false result
    // vouches for both.
    expect(await broken(file, source + "\nexport {};\n")).toBe(fails);
  });
});
