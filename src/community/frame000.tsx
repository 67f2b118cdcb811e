// A second copy of the friends grid, behind the login gate.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { loginGate } from "../script/gate.ts";
import { signedIn } from "../script/session.ts";
import { FriendsGrid } from "../widgets/friends-grid.tsx";

/** this copy's default avatar (another picture of the build) */
const DEFAULT_AVATAR = "../image/xing.png";

export default function Frame000({ host }: PageProps) {
  const [ready, setReady] = useState(() => signedIn(host));
  useEffect(() => loginGate(host, () => setReady(true)), []);
  return ready ? <FriendsGrid host={host} defaultAvatar={DEFAULT_AVATAR} /> : null;
}
