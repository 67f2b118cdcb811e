// One submission at a time: the guard every form's submit control goes through.
import { useRef } from "preact/hooks";

/**
 * Runs `submit` unless the previous run is still waiting for its answer;
 * taps meanwhile do nothing. `submit` returns (or resolves) when its request,
 * or its whole chain of requests, has an answer.
 */
export function once<A extends unknown[]>(submit: (...a: A) => unknown): { run: (...a: A) => void; readonly busy: boolean } {
  let busy = false;
  return {
    get busy() {
      return busy;
    },
    run(...a: A): void {
      if (busy) return;
      busy = true;
      let out: unknown;
      try {
        out = submit(...a);
      } catch (e) {
        busy = false;
        throw e;
      }
      void Promise.resolve(out).finally(() => (busy = false));
    },
  };
}

/** `once` for a component: the guard lives as long as the page, and the latest `submit` runs. */
export function useSubmit<A extends unknown[]>(submit: (...a: A) => unknown): (...a: A) => void {
  const latest = useRef(submit);
  latest.current = submit;
  const guard = useRef<((...a: A) => void) | null>(null);
  guard.current ??= once((...a: A) => latest.current(...a)).run;
  return guard.current;
}
