/** status-bar inset of the stand-in screen, that title bars pad below */
export const SAFE_TOP = 20;

/** The name of the error a request rejects with once its time limit has passed. */
export const TIMEOUT_ERROR = "TimeoutError";

/** A time-out as the host reports it. */
export function timeoutError(): Error {
  const e = new Error("timeout");
  e.name = TIMEOUT_ERROR;
  return e;
}
