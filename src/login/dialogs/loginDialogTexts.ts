/** "new" is the look of the settings redesign, "old" the one before it. */
export type DialogLook = "new" | "old";

export function successMessage(look: DialogLook, providerTitle: string): string {
  const verb = look === "new" ? "logged" : "signed";
  return `You have ${verb} in using ${providerTitle}, your progress is now safe and you can play on multiple devices.`;
}

/** The new look's account text in its parts; the name and the design count are the emphasised ones. */
export function accountText(
  name: string,
  designCount: number,
): { before: string; name: string; middle: string; designs: string; after: string } {
  return {
    before: "We found an account\n",
    name: `"${name}"`,
    middle: " with ",
    designs: `${designCount} design${designCount === 1 ? "" : "s"}`,
    after: ".\n\nDo you want to restore this account?",
  };
}

export function accountTextOldDesign(name: string, designCount: number): string {
  return `We found an account "${name}" with (${designCount}) design(s), do you want to restore this account?`;
}

/** The sentence a failure shows when its own text is meant for developers (a status line, a code). */
export const SOMETHING_WENT_WRONG = "Something went wrong. Please try again.";
const OFFLINE = "The Internet connection appears to be offline.";

/**
 * What the player reads of a failure: the backend's codes, status lines and the browser's own texts stay in
 * the log, the player gets a plain sentence.
 */
export function playerMessageOf(error: unknown): string {
  const text = String(error);
  if (/failed to fetch|networkerror|connection/i.test(text)) return OFFLINE;
  return SOMETHING_WENT_WRONG;
}
