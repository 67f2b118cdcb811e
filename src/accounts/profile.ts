// The nickname and phone screens' save: one value sent to the wallet service.
import type { Host } from "../host/types.ts";
import type { PrefKey } from "../script/keys.ts";
import { isOk } from "../script/envelope.ts";
import { ask } from "../script/ask.ts";
import { MOVES_ON, type Outcome } from "../script/guard.ts";
import { refusal, toast } from "../script/ops.ts";
import { urlkzn } from "../script/settings.ts";
import { auth } from "../script/sign.ts";

/**
 * Posts `fields` with the first pair's `accessKey` and `sign`. Accepted, the
 * value becomes the preference `key` and the window closes 1000 ms after the
 * message, and the guard stays closed; an unanswered request shows nothing,
 * so the member may tap again.
 */
export async function saveProfileValue(host: Host, method: string, fields: Record<string, unknown>, key: PrefKey, value: string, success: string): Promise<Outcome> {
  const { reply } = await ask(host, { base: urlkzn, method, fields: { ...fields, ...auth(1, method) }, timeout: 5000 });
  if (!reply) return;
  if (!isOk(reply)) return refusal(host, reply);
  host.prefs.set(key, value);
  toast(host, success);
  setTimeout(() => host.closeWin(), 1000);
  return MOVES_ON;
}
