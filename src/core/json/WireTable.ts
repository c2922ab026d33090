import { registerWireString, type EnumMember } from "./Enumeration";

/**
 * The one constant table from member to wire string of an enumeration that travels in JSON, in the members'
 * declaration order. Reading and writing use the same table.
 */
export class WireTable<M extends EnumMember> {
  /** Wire strings in table order. */
  readonly wires: readonly string[];
  /** "A, B, C": the wire strings as the decoders' messages list them. */
  readonly supported: string;
  private readonly byWire = new Map<string, M>();
  private readonly wireByMember = new Map<M, string>();
  /** True when the encoder writes every member of this table as its wire string here (`EnumMember.toJSON`). */
  readonly encodesMembers: boolean;

  constructor(readonly entries: readonly (readonly [M, string])[]) {
    this.wires = entries.map(([, wire]) => wire);
    this.supported = this.wires.join(", ");
    for (const [member, wire] of entries) {
      // The first member with a wire string wins, as a walk of the table in order would find it.
      if (!this.byWire.has(wire)) this.byWire.set(wire, member);
      if (!this.wireByMember.has(member)) this.wireByMember.set(member, wire);
    }
    let encodes = true;
    for (const [member, wire] of this.wireByMember) encodes = registerWireString(member, wire) && encodes;
    this.encodesMembers = encodes;
  }

  /** The member whose wire string equals the source exactly, or undefined. */
  lookup(source: unknown): M | undefined {
    return typeof source === "string" ? this.byWire.get(source) : undefined;
  }

  /** The wire string of a member; null for null. */
  wire(member: M | null): string | null {
    if (member === null) return null;
    const wire = this.wireByMember.get(member);
    if (wire === undefined) throw new RangeError(`${String(member)} has no wire string`);
    return wire;
  }
}

/**
 * The wire table of an enumeration: each member's wire string is its name unless `renamed` gives another one
 * (`wireTable(ChallengeType, { def: "default" })`).
 */
export function wireTable<M extends EnumMember>(
  enumeration: { readonly values: readonly M[] },
  renamed: { readonly [name in M["name"]]?: string } = {},
): WireTable<M> {
  const overrides = renamed as Readonly<Record<string, string | undefined>>;
  return new WireTable(enumeration.values.map((m) => [m, overrides[m.name] ?? m.name] as const));
}
