// Form helpers for page tests that run with fake timers.
import { vi } from "vitest";
import type { Backend } from "../../dev-backend/app.ts";
import { byText, click, type, type Mounted } from "./mount.tsx";

export function inputOf(page: Mounted, name: string): HTMLInputElement {
  return page.root.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;
}

export async function fill(page: Mounted, values: Record<string, string>): Promise<void> {
  for (const [k, v] of Object.entries(values)) await type(inputOf(page, k), v);
}

/** Lets the page's requests, preference reads and 0 ms timers run. */
export async function answered(): Promise<void> {
  await vi.advanceTimersByTimeAsync(5);
}

/** Taps the button with that label and lets its requests answer. */
export async function press(page: Mounted, label: string): Promise<void> {
  await click(byText(page.root, label, "button"));
  await answered();
}

/** Taps the page's code button and reads the code the back end sent. */
export async function askForCode(page: Mounted, backend: Backend): Promise<string> {
  await click(page.root.querySelector(".code-btn"));
  await answered();
  return backend.sentCodes.at(-1)!.code;
}
