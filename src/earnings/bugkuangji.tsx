// The payment page of a rent, renewal or upgrade: the community's receive
// address and the amount; "确定" opens the keypad over the window.
import type { PageProps } from "../pages.ts";
import { text } from "../script/keys.ts";
import { settings } from "../script/settings.ts";
import { recordOf } from "../script/envelope.ts";
import type { MachinePayment } from "./machine.ts";
import "./kuangjidet.css";

export default function Bugkuangji({ host }: PageProps) {
  const page = recordOf<Partial<MachinePayment>>(host.pageParam.page) ?? {};

  function change(): void {
    host.openFrame({
      name: "paykuangji",
      url: "paykuangji",
      rect: { x: 0, y: 0, w: "auto", h: "auto" },
      pageParam: { machineId: text(page.machineId), type: text(page.type) },
      bgColor: "rgba(0,0,0,0.3)",
      bounces: false,
      vScrollBarEnabled: false,
      hScrollBarEnabled: false,
    });
  }

  return (
    <div class="kuangji-pay">
      <label class="row">
        <span>接收地址:</span>
        {/* the member reads the whole address before paying: it wraps, never runs out of the field */}
        <textarea name="address" readOnly rows={2} placeholder="钱包地址" value={settings.VITE_MACHINE_RECEIVE_ADDRESS} />
      </label>
      <label class="row">
        <span>付款币数:</span>
        <input type="text" name="mon" readOnly placeholder="请输入转账金额" value={text(page.mon)} />
      </label>
      <button type="button" class="pay" onClick={change}>
        确定
      </button>
    </div>
  );
}
