// Puts a signed-in member's keys into a fake world, as the login left them.
import { DEMO_ACCOUNTS } from "../../dev-backend/seed.ts";
import type { FakeWorld } from "./fake-host.ts";

export interface MemberKeys {
  /** the account text typed at login (local `usermobie`) */
  account?: string;
  prefs?: Record<string, string>;
  local?: Record<string, unknown>;
}

export function signInAs(world: FakeWorld, o: MemberKeys = {}): void {
  world.localData.set("usermobie", o.account ?? DEMO_ACCOUNTS.complete.account);
  for (const [k, v] of Object.entries(o.local ?? {})) world.localData.set(k, v);
  for (const [k, v] of Object.entries(o.prefs ?? {})) world.prefData.set(k, v);
}
