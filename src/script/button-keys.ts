// Rows and areas drawn as `role="button"` answer the keys a button answers:
// Enter as it goes down, Space as it comes up (its press must not scroll).
const roleButton = (t: EventTarget | null): HTMLElement | undefined => {
  const el = t as HTMLElement | null;
  return el?.getAttribute?.("role") === "button" && el.tagName !== "BUTTON" ? el : undefined;
};

export function answerButtonKeys(doc: Document): void {
  doc.addEventListener("keydown", (e) => {
    const el = roleButton(e.target);
    if (!el || e.altKey || e.ctrlKey || e.metaKey) return;
    if (e.key === "Enter") {
      e.preventDefault();
      if (!e.repeat) el.click();
    } else if (e.key === " ") e.preventDefault();
  });
  doc.addEventListener("keyup", (e) => {
    const el = roleButton(e.target);
    if (el && e.key === " ") el.click();
  });
}
