// Masked display of personal data: each rule keeps the characters it names,
// puts a fixed run of stars in between and drops everything after. Positions
// count characters (code points), so a name in Chinese masks as written.

function chars(text: string): string[] {
  return [...text];
}

function keep(text: string, head: number, stars: string, from: number, to: number): string {
  const c = chars(text);
  return c.slice(0, head).join("") + stars + c.slice(from - 1, to).join("");
}

/** ABCDEFGHIJK → ABC******JK */
export function maskPhone(text: string): string {
  return keep(text, 3, "******", 10, 11);
}

/** ABCDEFGHIJK → ABC****HIJK */
export function maskAccount(text: string): string {
  return keep(text, 3, "****", 8, 11);
}

/** ABCDEFGHIJKLMNOPQR → ABCDEF********OPQR */
export function maskIdCard(text: string): string {
  return keep(text, 6, "********", 15, 18);
}

/** One star per character but the last (ten at most), then the last character. */
export function maskName(text: string): string {
  const c = chars(text);
  if (c.length === 0) return "";
  return "*".repeat(Math.min(c.length - 1, 10)) + c[c.length - 1];
}
