// A transaction's detail: heading lines, then its inputs and outputs.
import "./txdetail.css";

/**
 * Both parts are text and are shown exactly as given, so any formatting of the units belongs to
 * the caller.
 */
export type DetailRow = [address: string, units: string];

/**
 * Rows are keyed by position because one address may occur in several rows. An empty list still
 * shows the title and the column heads.
 */
function Legs(props: { title: string; head: string; rows: DetailRow[] }) {
  return (
    <section class="txdetail-legs">
      <h3 class="txdetail-title">{props.title}</h3>
      <div class="txdetail-row txdetail-head">
        <span class="txdetail-address">{props.head}</span>
        <span class="txdetail-units">Units</span>
      </div>
      {props.rows.map(([address, units], i) => (
        <div key={i} class="txdetail-row">
          <span class="txdetail-address">{address}</span>
          <span class="txdetail-units">{units}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Heading lines are keyed by their label, so labels must be unique within one detail. Inputs come
 * before outputs, each in the order given.
 */
export function TxDetail(props: { lines: Array<[label: string, value: string]>; inputs: DetailRow[]; outputs: DetailRow[] }) {
  return (
    <div class="txdetail">
      <div class="txdetail-lines">
        {props.lines.map(([label, value]) => (
          <div key={label} class="txdetail-line">
            <span class="txdetail-label">{label}</span>
            <span class="txdetail-value">{value}</span>
          </div>
        ))}
      </div>
      <Legs title="Inputs" head="From address" rows={props.inputs} />
      <Legs title="Outputs" head="To address" rows={props.outputs} />
    </div>
  );
}
