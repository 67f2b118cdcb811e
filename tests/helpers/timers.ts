// Page tests on fake timeouts: each test starts on them and ends by
// unmounting its page and going back to real time.
import { afterEach, beforeEach, vi } from "vitest";
import type { Mounted } from "./mount.tsx";

export function onFakeTimeouts(page: () => Mounted | undefined): void {
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout"] }));
  afterEach(() => {
    page()?.unmount();
    vi.useRealTimers();
  });
}
