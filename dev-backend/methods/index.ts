// Every route of every service. Add a method to its area's table.
import type { Route } from "../route.ts";
import { accountServiceRoutes } from "./account-service.ts";
import { memberSettingsRoutes } from "./member-settings.ts";
import { assetRoutes } from "./assets.ts";
import { communityRoutes } from "./community.ts";
import { earningsRoutes } from "./earnings.ts";
import { exchangeRoutes } from "./exchange.ts";
import { friendRoutes } from "./friends.ts";
import { mainRoutes } from "./main.ts";
import { momentsRoutes } from "./moments.ts";
import { newsRoutes } from "./news.ts";
import { walletRoutes } from "./wallet.ts";

/**
 * A table that is imported but not spread here adds no routes. The method name alone doesn't
 * identify a route: `certificationUser` appears under both wallet and community, so keep each pair
 * of service and method unique across the tables.
 */
export const routes: Route[] = [
  ...accountServiceRoutes,
  ...memberSettingsRoutes,
  ...walletRoutes,
  ...mainRoutes,
  ...communityRoutes,
  ...assetRoutes,
  ...exchangeRoutes,
  ...earningsRoutes,
  ...newsRoutes,
  ...friendRoutes,
  ...momentsRoutes,
];
