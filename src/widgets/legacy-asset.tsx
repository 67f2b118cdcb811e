// The layout of the older balance and asset information pages: "总资产" on
// the blue band, rows of label and value, and the buttons to send and receive.
import "./legacy-asset.css";

export function LegacyAsset(props: { total: string; rows: Array<[label: string, value: string]>; onSend: () => void; onReceive: () => void }) {
  return (
    <div class="legacy-asset">
      <div class="legacy-asset-head zk-band">
        <div class="legacy-asset-caption">总资产</div>
        <div class="legacy-asset-total" data-testid="total">
          {props.total}
        </div>
      </div>
      <ul class="list legacy-asset-rows">
        {props.rows.map(([label, value]) => (
          <li key={label} class="list-item">
            <span class="grow">{label}</span>
            <span class="legacy-asset-value" data-row={label}>
              {value}
            </span>
          </li>
        ))}
      </ul>
      <div class="legacy-asset-buttons">
        <button type="button" class="btn-primary" onClick={props.onSend}>
          转账
        </button>
        <button type="button" class="btn-primary legacy-asset-receive" onClick={props.onReceive}>
          收款
        </button>
      </div>
    </div>
  );
}
