// Android lays a text out by its first strong letter (StaticLayout's FIRSTSTRONG_LTR), iOS's
// natural direction and the web's dir="auto" do the same: a Persian or Arabic sentence that
// opens with a Latin name ("Zelvo VPN …", "DNS …") would be laid out left to right, its words
// and full stop out of place. A right-to-left mark in front keeps it right to left.

// Right-to-left letters, and the marks that count as one.
const RIGHT_TO_LEFT = /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200f\u061c]/;
const FIRST_LETTER = /[A-Za-z\u00c0-\u024f\u0370-\u052f\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200f\u061c]/;
const RLM = '\u200f';

/** A text in a right-to-left script, made to read right to left whatever its first word. */
export function leadRightToLeft(text: string): string {
  const first = FIRST_LETTER.exec(text);
  if (!first || RIGHT_TO_LEFT.test(first[0]) || !RIGHT_TO_LEFT.test(text)) return text;
  return `${RLM}${text}`;
}
