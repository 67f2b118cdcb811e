// The pages mounted in the running test. The setup file unmounts them all
// after every test, so a test file keeps no list of its own.

export const livePages = new Set<{ unmount(): void }>();

export function unmountAll(): void {
  for (const m of [...livePages]) m.unmount();
}
