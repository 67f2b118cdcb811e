// The app's file area keeps pictures under plain names only.

/** Names a picture may have in the app's file area: one plain file name, no folders. */
export function fileAreaName(name: string): boolean {
  return /^[A-Za-z0-9][A-Za-z0-9._-]{0,63}$/.test(name) && !name.includes("..");
}
