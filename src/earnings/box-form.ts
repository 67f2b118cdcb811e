// The amount and note fields of the box forms.
import { h, type RefObject } from "preact";
import { useEffect } from "preact/hooks";

/** The note takes at most this many characters. */
export const NOTE_MAX = 50;

export function BoxAmountFields(props: { label: string; amount: RefObject<HTMLInputElement>; note: RefObject<HTMLInputElement> }) {
  useEffect(() => props.amount.current?.focus(), []);
  return [
    h("div", { class: "label" }, props.label),
    h("input", { ref: props.amount, type: "number", inputMode: "decimal", name: "amount", "aria-label": props.label, autocomplete: "off" }),
    h("input", { ref: props.note, type: "text", name: "metadata", "aria-label": "备注", placeholder: "添加备注(50字以内)", maxLength: NOTE_MAX, autocomplete: "off" }),
  ];
}
