// My friends: the friends grid.
import type { PageProps } from "../pages.ts";
import { FriendsGrid } from "../widgets/friends-grid.tsx";

/** the grid's default avatar (a picture of the build) */
const DEFAULT_AVATAR = "../image/user_img.jpg";

export default function Mygoodfr({ host }: PageProps) {
  return <FriendsGrid host={host} defaultAvatar={DEFAULT_AVATAR} />;
}
