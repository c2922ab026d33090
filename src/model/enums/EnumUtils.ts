/** Helpers over the members of an enumeration. */
export const EnumUtils = {
  /**
   * The one member whose name equals `name` exactly; null for a null name, and null when no member or more than
   * one has that name (names reported by a platform channel are not trusted to be unique).
   */
  fromNameOrNull<M extends { readonly name: string }>(members: readonly M[], name: string | null): M | null {
    if (name === null) return null;
    let found: M | null = null;
    for (const member of members) {
      if (member.name !== name) continue;
      if (found !== null) return null;
      found = member;
    }
    return found;
  },
} as const;
