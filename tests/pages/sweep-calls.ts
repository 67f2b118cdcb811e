// What the back end made of a page's requests on a normal opening. Each must
// reach one of its routes, signed with a key pair that route takes: a page
// that asks for an unknown method or signs with the wrong pair only shows the
// service's refusal, which no other check of the sweep would call a fault.
import { exchangePath, type RecordedCall, type Route } from "../../dev-backend/app.ts";
import { keyPairOf, type PairNo, type Settings } from "../../src/data/settings.ts";

const PAIRS: readonly PairNo[] = [1, 2, 3];

/** One line per request that the back end refused as an unknown method or for its signature. */
export function misroutedCalls(calls: readonly RecordedCall[], routes: readonly Route[], settings: Settings): string[] {
  const quote = exchangePath(settings).split("/").at(-1);
  const problems: string[] = [];
  for (const c of calls) {
    const what = `${c.service} ${c.method}`;
    if (c.service === "exchange") {
      if (c.method !== quote) problems.push(`${what}: not the quote service's path ("unknown method")`);
      continue;
    }
    const route = routes.find((r) => r.service === c.service && r.method === c.method);
    if (!route) {
      problems.push(`${what}: no such method of the back end ("unknown method")`);
    } else if (c.pair === null || !route.pairs.includes(c.pair)) {
      const sent = PAIRS.find((p) => keyPairOf(settings, p).accessKey === c.fields.accessKey);
      const how =
        sent === undefined ? "sent no known access key" : route.pairs.includes(sent) ? `sent pair ${sent}'s access key with a wrong sign` : `signed with pair ${sent}`;
      problems.push(`${what}: ${how}, its route takes pair ${route.pairs.join(" or ")} ("签名错误")`);
    }
  }
  return problems;
}
