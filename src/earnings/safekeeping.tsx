// What the safekeeping box is: four questions and their answers.
import type { PageProps } from "../pages.ts";
import "./boxes.css";

const QUESTIONS: Array<[string, string]> = [
  ["什么是保管箱？", "保管箱是社区为会员提供的数字资产托管服务。大部分转账通过支付通道网络在链下结算，到账更快。"],
  ["保管箱有额度限制吗？", "目前没有额度限制。"],
  ["转入转出需要手续费吗？", "转入转出收取少量网络手续费；会员之间通过保管箱转账免费。"],
  ["转入转出多久到账？", "即时到账。"],
];

export default function Safekeeping(_props: PageProps) {
  return (
    <div class="box-help">
      {QUESTIONS.map(([q, a]) => (
        <section key={q}>
          <h3>{q}</h3>
          <p>{a}</p>
        </section>
      ))}
    </div>
  );
}
