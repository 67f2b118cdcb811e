import { REGIONS, regionLabel } from "../data/regions.ts";

/**
 * The calling-code selector of the account forms. It is kept by option index,
 * since Canada and the United States share the code 1.
 */
export function RegionSelect(props: { index: number; onChange: (index: number) => void; name?: string }) {
  return (
    <select
      name={props.name ?? "city"}
      aria-label="区号"
      value={String(props.index)}
      onChange={(e) => props.onChange(Number((e.currentTarget as HTMLSelectElement).value))}
    >
      {REGIONS.map((r, i) => (
        <option key={i} value={String(i)}>
          {regionLabel(r)}
        </option>
      ))}
    </select>
  );
}

/** The code sent as `areaCode` for an option. */
export function regionCode(index: number): string {
  return REGIONS[index]?.[1] ?? REGIONS[0][1];
}
