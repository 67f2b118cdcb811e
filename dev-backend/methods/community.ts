// Community service: articles, publishing and its review, identity checks.
import { E, noUser, ok, refuse, type Route } from "../route.ts";
import { lookUpUser } from "./shared.ts";

export const communityRoutes: Route[] = [
  { service: "community", method: "isUserExist", pairs: [2], handler: lookUpUser },
  {
    service: "community",
    method: "isUserArticleAudit",
    pairs: [2],
    // The reply itself is the yes or no: a bare ok for a column author, a refusal otherwise. An
    // unknown user id is refused before the flag is read.
    handler(ctx) {
      const m = ctx.memberById(ctx.text("userId"));
      if (!m) return noUser();
      return m.columnAuthor ? ok() : refuse(E.NOT_AUTHOR, "您还不是专栏作者");
    },
  },
];
