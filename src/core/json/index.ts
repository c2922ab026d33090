/**
 * JSON reading and writing of the data model: one set of rules for every entity and DTO.
 *
 * Usage guide
 *
 * 1. An entity is a class with one plain property per JSON key, initialised to its "built in code" value (null
 *    unless a default is named), and a schema that lists the keys in declaration order, which is the writer's
 *    order. The schema must list every writable property (the compiler checks it); getters and methods are not
 *    keys.
 *
 *        export class Category extends ToJson {
 *          id: string | null = null;
 *          title: string | null = null;
 *
 *          static readonly schema: EntitySchema<Category> = entitySchema("Category", () => new Category(), {
 *            id: field.string,
 *            title: field.string,
 *          });
 *          static fromJson(json: JsonMap): Category { return Category.schema.read(json); }
 *          toJson(): JsonMap { return Category.schema.write(this); }
 *          override toJSON(): unknown { return Category.schema.encode(this); }
 *        }
 *
 *    `fromJson` takes a decoded map; `toJson` gives a new map with every key, nulls included. `ToJson` adds
 *    `toJSON`, so `JSON.stringify(entity)` writes nested entities through their own writers. The optional
 *    `toJSON` override above gives the same text faster: when the class fields are declared in the schema's order,
 *    the encoder writes the entity as it is instead of building a map first (enumeration members encode as
 *    their wire strings). Leave it out for a class whose `toJson` is written by hand.
 *    `Category.schema.build({ id: "c1" })` builds one in code.
 *
 * 2. Field kinds (`field.*`): `string`, `int` (Number.isInteger), `double`, `bool`, `map` (free-form, held as
 *    read), `entity(() => Cls)` (anything with `fromJson`, a family base included; the thunk lets classes refer to
 *    each other), `list(kind)`, `mapOf(kind)`, `enumeration(wireTable)`. As a field a kind reads absent and null as
 *    null; a value of the wrong kind throws `JsonTypeError` (a TypeError) and the whole read fails.
 *    - list elements are strict: `field.list(field.string)` fails on a null element; `field.list(field.nullable(
 *      field.entity(() => Offer)))` lets null elements through.
 *    - `field.required(kind)`: absence fails (DTO keys marked required); the property is typed without null.
 *    - `field.orDefault(kind, () => value)`: absent or null gives the default (`myQuantity` 0).
 *    - enumerations: as a field through `decodeEnumOrNull`, as list elements or map values through `decodeEnum`;
 *      written as wire strings.
 *    A reader that must do more than the keys (log, report, skip) is written by hand with the same kinds:
 *    `field.int.read(json.tier, "Gate.tier")`, `field.required(field.string).read(...)`, `castMap(v, label)`.
 *
 * 3. Enumerations print as "Name.member" (`toString`), compare by identity and travel through a wire table:
 *
 *        export const ChallengeType = defineEnum("ChallengeType", ["def", "daily"]);
 *        export type ChallengeType = EnumOf<typeof ChallengeType>;
 *        export const ChallengeTypeWire = wireTable(ChallengeType, { def: "default" });
 *
 *    `decodeEnum(table, v)` / `decodeEnumOrNull(table, v)` throw `ArgumentError` with the exact messages
 *    ("A value must be provided. Supported values: …", "`x` is not one of the supported values: …").
 *    `member.name` (or `memberName(member)`) is the text after the last full stop.
 *
 * 4. Families: `familyReader({ family, kinds, missing, unknown })` picks a kind by `__typename` (or `tagKey`, or a
 *    `tag(json)` function), comparing exactly in the listed order. Missing-tag policies: `{ empty }`, `{ pick }`
 *    (both print "<family> is missing __typename."), `{ fail: { log } }` (ArgumentError with that line),
 *    `{ asUnknown: true }`. Unknown-tag policies: `{ fallback }` or `{ fail: { log, message? } }`
 *    (UnknownKindException, "Unknown <family> <tag>" unless `message` words it). `readSkipping(list, label,
 *    onSkipped)` reads a list that leaves out (and reports) elements of no known kind; `readerFor(tag)` gives
 *    one kind's reader. Log lines go through `print`.
 *    Module order: a kind whose class `extends` the base must not sit in a file that the base's file imports
 *    (ES modules would evaluate the kind before the base exists). Either keep the kinds in the base's file, or let
 *    the kinds `implements` the base (imported for use inside methods only) and give the base a
 *    `static [Symbol.hasInstance]` so `instanceof Base` still holds; `UsableItem` shows the second way.
 *
 * 5. Writing: `schema.write` keeps declaration order. Plain objects put integer-like keys ("12") first; where such
 *    keys must keep their order, hold an `OrderedJsonMap` and encode with `encodeJson` (which also calls `toJSON`).
 *
 * Elements read outside entities (answers of the backend client): `readList(value, field.entity(() => Quest))`,
 * `elementReader(Quest)`.
 */
export type { JsonValue, JsonMap, JsonEncodable } from "./JsonValue";
export { isJsonMap } from "./JsonValue";
export { JsonTypeError, describeJson } from "./JsonTypeError";
export { ToJson } from "./ToJson";
export { EnumMember, defineEnum, memberName, type Enumeration, type EnumOf } from "./Enumeration";
export { WireTable, wireTable } from "./WireTable";
export { decodeEnum, decodeEnumOrNull } from "./decodeEnum";
export {
  field,
  castMap,
  readList,
  elementReader,
  type JsonField,
  type JsonKind,
  type JsonReadable,
} from "./field";
export { EntitySchema, entitySchema, type EntityFields, type JsonKeysOf } from "./EntitySchema";
export {
  FamilyReader,
  familyReader,
  type FamilySpec,
  type KindReader,
  type MissingTagPolicy,
  type UnknownTagPolicy,
} from "./FamilyReader";
export { UnknownKindException } from "./UnknownKindException";
export { OrderedJsonMap } from "./OrderedJsonMap";
export { encodeJson } from "./encodeJson";
