// A tab control: a row of tabs, one active; the page shows the active tab's panel.
import "./tabs.css";

export function Tabs({ tabs, active, onSelect }: { tabs: readonly string[]; active: number; onSelect: (index: number) => void }) {
  return (
    <div class="zk-tabs" role="tablist">
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === active}
          class={i === active ? "zk-tab active" : "zk-tab"}
          onClick={() => onSelect(i)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
