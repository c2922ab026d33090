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
