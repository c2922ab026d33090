import { ArgumentError } from "@/core/errors";
import { print } from "@/core/log/print";
import { castMap } from "./field";
import type { JsonMap } from "./JsonValue";
import { UnknownKindException } from "./UnknownKindException";

/** The reader of one kind of a family. */
export type KindReader<T> = (json: JsonMap) => T;

/** What a family does when the tag is absent or null. */
export type MissingTagPolicy<T> =
  /** Logs "<family> is missing __typename." and returns an empty instance of the base kind. */
  | { readonly empty: () => T }
  /** Logs the same line and picks a kind from the keys present (the function returns that kind's reader). */
  | { readonly pick: (json: JsonMap) => KindReader<T> }
  /** Fails with an ArgumentError carrying that line, writing it to the log first when `log` is true. */
  | { readonly fail: { readonly log: boolean } }
  /** Treated as an unknown tag whose text is "null". */
  | { readonly asUnknown: true };

/** What a family does when the tag names none of its kinds. */
export type UnknownTagPolicy<T> =
  /** The default kind reads the map. */
  | { readonly fallback: KindReader<T> }
  /**
   * Fails with an UnknownKindException, by default worded "Unknown <family> <tag>"; `log` also prints the text
   * before throwing.
   */
  | { readonly fail: { readonly log: boolean; readonly message?: (tagText: string) => string } };

export interface FamilySpec<T> {
  /** The family's name as its messages give it ("UsableItem"). */
  readonly family: string;
  /** The key that holds the tag; "__typename" unless given. */
  readonly tagKey?: string;
  /** Reads the tag from the map instead of taking `tagKey` as it is (a tag decoded through a wire table). */
  readonly tag?: (json: JsonMap) => unknown;
  /** Type name and reader of each kind, in the order they are tried: the first equal name wins. */
  readonly kinds: readonly (readonly [string, KindReader<T>])[];
  readonly missing: MissingTagPolicy<T>;
  readonly unknown: UnknownTagPolicy<T>;
}

/**
 * A family of kinds read through one reader that picks the kind by a tag. The tag is compared with the kinds'
 * type names by exact string equality, in the family's order.
 */
export class FamilyReader<T> {
  /** "<family> is missing __typename.": the line of a family read without a tag. */
  readonly missingLine: string;
  private readonly byName = new Map<string, KindReader<T>>();
  private readonly tagOf: (json: JsonMap) => unknown;

  constructor(private readonly spec: FamilySpec<T>) {
    this.missingLine = `${spec.family} is missing __typename.`;
    for (const [name, reader] of spec.kinds) if (!this.byName.has(name)) this.byName.set(name, reader);
    const tagKey = spec.tagKey ?? "__typename";
    this.tagOf = spec.tag ?? ((json) => json[tagKey]);
  }

  /** The family reader: an arrow so that it can be handed around as `fromJson`. */
  readonly read = (json: JsonMap): T => {
    const tag = this.tagOf(json);
    if (tag === null || tag === undefined) return this.readUntagged(json);
    const reader = typeof tag === "string" ? this.byName.get(tag) : undefined;
    if (reader !== undefined) return reader(json);
    return this.readUnknown(json, tag);
  };

  /** The reader of the kind with that type name, or null when the family has none (for lists that skip). */
  readerFor(tag: unknown): KindReader<T> | null {
    return (typeof tag === "string" ? this.byName.get(tag) : undefined) ?? null;
  }

  /**
   * Reads a list whose elements of no known kind (a missing tag included) are left out: each such element is
   * handed to `onSkipped` with its tag and the rest are read in order. Every element must be a map.
   */
  readSkipping(elements: readonly unknown[], label: string, onSkipped: (tag: unknown) => void): T[] {
    const out: T[] = [];
    for (const element of elements) {
      const json = castMap(element, label);
      const tag = this.tagOf(json);
      const reader = this.readerFor(tag);
      if (reader === null) onSkipped(tag);
      else out.push(reader(json));
    }
    return out;
  }

  /** The tag of a map as this family reads it. */
  tag(json: JsonMap): unknown {
    return this.tagOf(json);
  }

  private readUntagged(json: JsonMap): T {
    const policy = this.spec.missing;
    if ("empty" in policy) {
      print(this.missingLine);
      return policy.empty();
    }
    if ("pick" in policy) {
      print(this.missingLine);
      return policy.pick(json)(json);
    }
    if ("fail" in policy) {
      if (policy.fail.log) print(this.missingLine);
      throw new ArgumentError(this.missingLine);
    }
    return this.readUnknown(json, null);
  }

  private readUnknown(json: JsonMap, tag: unknown): T {
    const policy = this.spec.unknown;
    if ("fallback" in policy) return policy.fallback(json);
    const tagText = String(tag);
    const message = policy.fail.message
      ? policy.fail.message(tagText)
      : `Unknown ${this.spec.family} ${tagText}`;
    if (policy.fail.log) print(message);
    throw new UnknownKindException(message, this.spec.family, tag);
  }
}

/** Declares a family reader; see FamilySpec. */
export function familyReader<T>(spec: FamilySpec<T>): FamilyReader<T> {
  return new FamilyReader(spec);
}
