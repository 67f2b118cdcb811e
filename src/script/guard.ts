// One submission at a time: the guard every form's submit control goes through.
import { useRef } from "preact/hooks";

/**
 * What a submission answers when it was accepted and its page closes or moves
 * on: the guard then stays closed, so a tap meanwhile sends nothing twice.
 */
export const MOVES_ON: unique symbol = Symbol("moves on");

/** A submission's end: `MOVES_ON`, or nothing when the form takes another one. */
export type Outcome = typeof MOVES_ON | void;

export interface Guard<A extends unknown[]> {
  run: (...a: A) => void;
  readonly busy: boolean;
  /** opens a guard that an accepted submission closed (a new entry on a page that stays); a waiting one stays closed */
  reopen: () => void;
}

/**
 * Runs `submit` unless the previous run is still waiting for its answer, or
 * answered `MOVES_ON`; taps meanwhile do nothing. `submit` returns (or
 * resolves) when its request, or its whole chain of requests, has an answer.
 */
export function once<A extends unknown[]>(submit: (...a: A) => unknown): Guard<A> {
  let busy = false;
  let waiting = false;
  return {
    get busy() {
      return busy;
    },
    reopen() {
      if (!waiting) busy = false;
    },
    run(...a: A): void {
      if (busy) return;
      busy = true;
      waiting = true;
      let out: unknown;
      try {
        out = submit(...a);
      } catch (e) {
        busy = waiting = false;
        throw e;
      }
      void Promise.resolve(out).then(
        (v) => {
          waiting = false;
          if (v !== MOVES_ON) busy = false;
        },
        (e: unknown) => {
          busy = waiting = false;
          throw e;
        },
      );
    },
  };
}

export type Submit<A extends unknown[]> = ((...a: A) => void) & { reopen: () => void };

/** `once` for a component: the guard lives as long as the page, and the latest `submit` runs. */
export function useSubmit<A extends unknown[]>(submit: (...a: A) => unknown): Submit<A> {
  const latest = useRef(submit);
  latest.current = submit;
  const guard = useRef<Submit<A> | null>(null);
  if (!guard.current) {
    const g = once((...a: A) => latest.current(...a));
    guard.current = Object.assign((...a: A) => g.run(...a), { reopen: () => g.reopen() });
  }
  return guard.current;
}
