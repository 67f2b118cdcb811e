// A transaction's detail: heading lines, then its inputs and outputs.
import "./txdetail.css";

export type DetailRow = [address: string, units: string];

function Legs(props: { title: string; head: string; rows: DetailRow[] }) {
  return (
    <section class="txd-legs">
      <h3 class="txd-title">{props.title}</h3>
      <div class="txd-row txd-head">
        <span class="txd-address">{props.head}</span>
        <span class="txd-units">Units</span>
      </div>
      {props.rows.map(([address, units], i) => (
        <div key={i} class="txd-row">
          <span class="txd-address">{address}</span>
          <span class="txd-units">{units}</span>
        </div>
      ))}
    </section>
  );
}

export function TxDetail(props: { lines: Array<[label: string, value: string]>; inputs: DetailRow[]; outputs: DetailRow[] }) {
  return (
    <div class="txd">
      <div class="txd-lines">
        {props.lines.map(([label, value]) => (
          <div key={label} class="txd-line">
            <span class="txd-label">{label}</span>
            <span class="txd-value">{value}</span>
          </div>
        ))}
      </div>
      <Legs title="Inputs" head="From address" rows={props.inputs} />
      <Legs title="Outputs" head="To address" rows={props.outputs} />
    </div>
  );
}
