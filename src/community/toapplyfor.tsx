// The column-author application: the community service agreement, then the
// application; an incomplete profile leads to the security centre.
import { useEffect, useState } from "preact/hooks";
import type { PageProps } from "../pages.ts";
import { lightStatusBar } from "../script/ops.ts";
import { useSubmit } from "../script/guard.ts";
import { applyArticleAudit } from "./column-author.ts";
import "./moments.css";
import "./toapplyfor.css";

/**
 * The terms shown before a member applies to become a column author. The page's button opens a
 * panel that lists them; "取消" closes it, and "同意" hands over to `applyArticleAudit`, which sends
 * the application and deals with its answer. The list is fixed and its order is the numbering the
 * member sees, so the index can serve as key.
 */
const CLAUSES = [
  "会员可在“我的”中修改头像、昵称等账号信息，修改后的信息须真实、合法。",
  "会员须使用本人真实身份信息完成认证，不得冒用他人身份。",
  "会员应遵守国家法律法规及互联网相关规定，文明发言。",
  "不得发布危害国家安全、破坏社会稳定的内容。",
  "不得发布淫秽、色情、赌博、暴力、恐怖或教唆犯罪的内容。",
  "不得发布虚假信息、谣言或以欺诈为目的的内容。",
  "不得发布侮辱、诽谤他人或侵害他人隐私的内容。",
  "不得侵犯他人的著作权、商标权等知识产权。",
  "不得发布未经许可的商业广告或引流信息。",
  "不得从事损害社区运营方合法利益的行为。",
  "会员对其发布的内容自行承担责任，社区有权对违规内容进行删除处理。",
  "违反本协议的，社区有权视情节暂停或取消其专栏作者资格。",
];

export default function Toapplyfor({ host }: PageProps) {
  // Changed only by the opening button and "取消"; agreeing does not touch it.
  const [panel, setPanel] = useState(false);
  // Runs once after the first render. The arrow returns the call's result, which Preact would run
  // as a cleanup if it were a function.
  useEffect(() => lightStatusBar(host), []);

  // one application at a time; the panel stays open whatever the answer
  const agree = useSubmit(() => applyArticleAudit(host));

  return (
    <div class="toapplyfor">
      <img class="toapplyfor-picture" src="../image/applyfor.svg" alt="" />
      <p class="toapplyfor-text">很遗憾您还不是专栏作者，请立即前去完善信息获取资格，发表文章获得更多的打赏吧！</p>
      <div class="form">
        <button type="button" class="btn-primary" onClick={() => setPanel(true)}>
          成为专栏作者
        </button>
      </div>
      {panel && (
        <div class="toapplyfor-dim">
          <div class="toapplyfor-panel" role="dialog" aria-label="泽柯社区服务协议">
            <h3>泽柯社区服务协议</h3>
            <ol class="toapplyfor-clauses">
              {CLAUSES.map((c, i) => (
                <li key={i}>{c}</li>
              ))}
            </ol>
            <div class="toapplyfor-btns">
              <button type="button" onClick={() => setPanel(false)}>
                取消
              </button>
              <button type="button" class="ok" onClick={agree}>
                同意
              </button>
            </div>
          </div>
        </div>
      )}
    </div>
  );
}
