/** status-bar inset of the stand-in screen, that title bars pad below */
export const SAFE_TOP = 20;
