// How a native module's answer reaches a page: as a copy, after the call
// returns, and only while the page is open.
export function answerLater(alive: () => boolean) {
  return <A extends unknown[]>(cb: (...a: A) => void) =>
    (...a: A) =>
      setTimeout(() => {
        if (alive()) cb(...(structuredClone(a) as A));
      }, 0);
}
