/** A list in its printed form: "[a, b]", each element by its own text form; null prints as "null". */
export function listText(list: readonly unknown[] | null): string {
  return list === null ? "null" : `[${list.map(String).join(", ")}]`;
}
