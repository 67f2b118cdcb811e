// The friend calls on the main service: signed with the second pair, 50000 ms,
// each on behalf of the own account name (the local `zhuphone`).
import type { Host } from "../host/types.ts";
import { ask, type Answer } from "../script/ask.ts";
import { URLL } from "../script/settings.ts";
import { auth } from "../script/sign.ts";

export function askFriends(host: Host, method: string, fields: Record<string, unknown> = {}): Promise<Answer> {
  return ask(host, { base: URLL, method, fields: { ownerMobie: host.local.get("zhuphone"), ...fields, ...auth(2, method) }, timeout: 50000 });
}
