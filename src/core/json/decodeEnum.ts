import { ArgumentError } from "@/core/errors";
import type { EnumMember } from "./Enumeration";
import type { WireTable } from "./WireTable";

/** The strict enumeration decoder: a member, never null; fails with an argument error on null or a stray value. */
export function decodeEnum<M extends EnumMember>(table: WireTable<M>, source: unknown): M {
  if (source === null || source === undefined) {
    throw new ArgumentError(`A value must be provided. Supported values: ${table.supported}`);
  }
  const member = table.lookup(source);
  if (member === undefined) throw notSupported(table, source);
  return member;
}

/** The nullable enumeration decoder: null for null, else as `decodeEnum`. */
export function decodeEnumOrNull<M extends EnumMember>(table: WireTable<M>, source: unknown): M | null {
  if (source === null || source === undefined) return null;
  const member = table.lookup(source);
  if (member === undefined) throw notSupported(table, source);
  return member;
}

function notSupported(table: WireTable<EnumMember>, source: unknown): ArgumentError {
  return new ArgumentError(`\`${textOf(source)}\` is not one of the supported values: ${table.supported}`);
}

function textOf(value: unknown): string {
  if (typeof value === "object" && value !== null) return JSON.stringify(value);
  return String(value);
}
