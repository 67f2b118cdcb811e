// Main service: user look-up now; multi-asset ("multiAssets/..."), market,
// votes and friend calls join this table.
import type { Route } from "../route.ts";
import { lookUpUser } from "./shared.ts";

export const mainRoutes: Route[] = [{ service: "main", method: "isUserExist", pairs: [2], handler: lookUpUser }];
