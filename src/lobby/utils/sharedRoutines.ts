/** The elements with the separator between each two of them and none at the ends; an empty list stays empty. */
export function separatedBy<T, S>(items: readonly T[], separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  for (const item of items) out.push(item, separator);
  out.pop();
  return out;
}

/** `transform(value)` when `condition` answers true, else the value unchanged. */
export function applyWhen<T>(value: T, condition: () => boolean, transform: (value: T) => T): T {
  return condition() ? transform(value) : value;
}
