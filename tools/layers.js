// The layers of the client, enforced by the lint: pages meet only through
// the runtime, widgets serve pages and know none, the host knows nothing of the client;
// and the development back end, a party of its own, runs no client code.

/** folders whose .tsx modules are pages (the page table loads them by name) */
export const PAGE_FOLDERS = ["shell", "user", "accounts", "wallet", "community", "earnings"];

const folders = PAGE_FOLDERS.join("|");
/** any module of a page folder, seen from elsewhere in src */
const anyScreenModule = `^(\\.\\./)+(${folders})/`;
/**
 * a page module: a .tsx file of a page folder, reached from a page folder;
 * a module named without its extension may be one, so it counts too
 */
const pageModule = [`^\\.\\./(${folders})/([^/]+\\.tsx|[^/.]+)$`, `^\\./([^/]+\\.tsx|[^/.]+)$`];

// Tests may import the client; the client and the back end never import a test's
// module (the fake host included). A later layer's options replace an earlier
// one's, so every layer carries this pattern.
const noTests = { regex: "^(\\.\\./)+tests/", message: "Tests import the app, never the other way: test doubles and helpers live in tests/." };
const restrict = (patterns) => ({ "no-restricted-imports": ["error", { patterns: [...patterns, noTests] }] });

export const layers = [
  {
    files: ["src/**/*.{ts,tsx}", "dev-backend/**/*.ts"],
    rules: restrict([]),
  },
  {
    files: PAGE_FOLDERS.map((f) => `src/${f}/**/*.{ts,tsx}`),
    rules: restrict([
      ...pageModule.map((regex) => ({ regex, message: "A page never imports a page: share through the runtime or a widget." })),
      { regex: `^\\.\\./(${folders})/`, message: "A helper that several screen folders share lives in the runtime or the widgets." },
    ]),
  },
  // The development list of screens (src/dev/) is no page of the app: it may
  // run a page folder's helpers (routines that no control reaches), never a page.
  {
    files: ["src/dev/**/*.{ts,tsx}"],
    rules: restrict([{ regex: pageModule[0], message: "The list of screens opens pages by name; it never imports one." }]),
  },
  {
    files: ["src/widgets/**/*.{ts,tsx}"],
    rules: restrict([{ regex: anyScreenModule, message: "A widget never imports a screen's module: move what it needs into the runtime or the widget." }]),
  },
  {
    files: ["src/script/**/*.{ts,tsx}"],
    rules: restrict([
      { regex: anyScreenModule, message: "The runtime knows no screen." },
      { regex: "^\\.\\./widgets/", message: "The runtime knows no widget." },
    ]),
  },
  // What the engine needs of the app (its shells, the chat's account) the app
  // hands it at start; the runtime may import the host, never the other way.
  {
    files: ["src/host/**/*.{ts,tsx}"],
    rules: restrict([{ regex: "^\\.\\./", message: "The host imports nothing of the client: the app gives the engine what it needs at start." }]),
  },
  // The stand-in services work out what the real ones do with code of their
  // own: running the client's rules they would agree with it by construction.
  {
    files: ["dev-backend/**/*.ts"],
    rules: restrict([
      {
        regex: "^(\\.\\./)+src/(?!data/settings(\\.ts)?$)",
        allowTypeImports: true,
        message: "The development back end takes only types and the development settings from the client.",
      },
    ]),
  },
];
