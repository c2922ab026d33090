/** The kind of pointer the player is using: a finger (or pen), a mouse, or not known yet. */
export type InputKind = "touch" | "mouse" | null;

/**
 * Puts the word of the input in use into a text written for one of them: "Tap" with a finger, "Click" with a
 * mouse, keeping the case of the word it replaces; an unknown input leaves the text as written.
 */
export function withInputWord(text: string, input: InputKind): string {
  if (input === null) return text;
  const word = input === "touch" ? "tap" : "click";
  return text.replace(/\b(Tap|tap|TAP|Click|click|CLICK)\b/g, (found) =>
    found === found.toUpperCase()
      ? word.toUpperCase()
      : found[0] === found[0].toUpperCase()
        ? word[0].toUpperCase() + word.slice(1)
        : word,
  );
}
