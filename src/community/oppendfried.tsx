// Friend search: an account by its account name, and the invitation to it.
import { useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { isOk } from "../script/envelope.ts";
import { text } from "../script/keys.ts";
import { refusal, toast } from "../script/ops.ts";
import { useSubmit } from "../script/guard.ts";
import { notSet } from "../script/session.ts";
import { userOf } from "../script/user.ts";
import { askFriends } from "./friends.ts";
import "./friends.css";

/**
 * Finds one account by the typed text and lets the member invite it. The search fills `found`,
 * which makes the contact row appear, and the invitation sends the account kept there. That
 * account is the text as it was when the search started, so editing the field afterwards does not
 * change who is invited.
 */
export default function Oppendfried({ host }: PageProps) {
  const [typed, setTyped] = useState("");
  /** the found account: its name, and the text that found it (what "添加" invites) */
  const [found, setFound] = useState<{ name: string; account: string }>();
  // Belongs to the account in `found`: it greys the button, changes its label and makes `invite`
  // return early.
  const [sent, setSent] = useState(false);

  const search = useSubmit(async () => {
    const otherMobie = typed;
    const { reply } = await askFriends(host, "getUser", { otherMobie });
    if (!reply) return;
    if (isOk(reply)) {
      const user = userOf(reply);
      setFound({ name: text(notSet(user?.nickName) ? user?.userName : user?.nickName), account: otherMobie });
      // A new result starts uninvited; without this reset the button would stay at "已发送" and
      // `invite` would do nothing.
      setSent(false);
      return;
    }
    // Statuses "1" and "0" only show a toast and keep an earlier result on screen; any other
    // refusal removes it.
    const status = text(reply.status);
    if (status === "1") return toast(host, "提示信息：对方已是您的好友！");
    if (status === "0") return toast(host, "提示信息：您已向对方发送过好友请求！");
    setFound(undefined);
    refusal(host, reply, "");
  });

  const invite = useSubmit(async () => {
    // The greyed button still receives taps, so this check is what stops a second invitation.
    if (!found || sent) return;
    const { reply } = await askFriends(host, "sendAddFriendInvitation", { friendMobie: found.account });
    if (!reply) return;
    if (!isOk(reply)) return refusal(host, reply, "");
    setSent(true);
    toast(host, "提示信息：已向对方发送申请！");
  });

  return (
    <div class="friends-page">
      <form
        class="friends-search"
        onSubmit={(e) => {
          // Stops the browser's own form submission, which would reload the page; Enter and the
          // button both end up in `search`.
          e.preventDefault();
          search();
        }}
      >
        <input type="search" name="account" aria-label="搜索账号" placeholder="请输入搜索账号" value={typed} onInput={(e) => setTyped(e.currentTarget.value)} autocomplete="off" />
        <button type="submit" class="friends-search-btn">
          搜索
        </button>
      </form>
      {found && (
        <div class="friends-contacts">
          <div class="friends-heading">联系人</div>
          <div class="list-item">
            <span class="grow friends-name">{found.name}</span>
            <button type="button" class="friends-action" style={sent ? { background: "#999999" } : undefined} onClick={invite}>
              {sent ? "已发送" : "添加"}
            </button>
          </div>
        </div>
      )}
    </div>
  );
}
