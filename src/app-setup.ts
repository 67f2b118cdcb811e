// What the app tells the host engine at its start: which pages are window
// shells and how their content sits, whose account the chat signs in as, and
// which page to keep loaded ahead.
import type { AppSetup } from "./host/engine.ts";
import { SHELL_PAGES, shellContent, TITLE_BAR_HEIGHT } from "./script/open.ts";

export const APP_SETUP: AppSetup = {
  shells: SHELL_PAGES,
  shellBarHeight: TITLE_BAR_HEIGHT,
  shellContent,
  // the login record's own account name
  chatAccountKey: "zhuphone",
  // the messaging service's token of that login
  chatTokenKey: "imToken",
  // most windows open with this shell: one spare has it loaded ahead
  keepWarm: ["all_win"],
};
