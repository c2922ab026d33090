/** The kind of pointer the player is using: a finger (or pen), a mouse, or not known yet. */
export type InputKind = "touch" | "mouse" | null;

/**
 * Puts the word of the input in use into a text written for one of them: "Tap" (and "tapping") with a finger,
 * "Click" ("clicking") with a mouse, keeping the case of the word it replaces; an unknown input leaves the text as
 * written.
 */
export function withInputWord(text: string, input: InputKind): string {
  if (input === null) return text;
  return text.replace(/\b(tap|click)(ping|ing)?\b/gi, (found: string, stem: string, suffix?: string) => {
    // "taping" and "clicks" are other words, and stay.
    if (suffix !== undefined && suffix.toLowerCase() !== (stem.toLowerCase() === "tap" ? "ping" : "ing"))
      return found;
    const word = input === "touch" ? (suffix ? "tapping" : "tap") : suffix ? "clicking" : "click";
    if (found === found.toUpperCase()) return word.toUpperCase();
    return found[0] === found[0]!.toUpperCase() ? word[0]!.toUpperCase() + word.slice(1) : word;
  });
}
