// Native overlays read as dialogs by the screen reader.

let named = 0;

/**
 * Marks a box as a modal dialog for the screen reader, named by its title
 * element (or, untitled, by its message).
 */
export function asDialog(box: HTMLElement, name: HTMLElement, message?: HTMLElement): void {
  const id = (e: HTMLElement) => (e.id ||= `zk-native-${++named}`);
  box.setAttribute("role", "dialog");
  box.setAttribute("aria-modal", "true");
  box.setAttribute("aria-labelledby", id(name));
  if (message && message !== name) box.setAttribute("aria-describedby", id(message));
}
