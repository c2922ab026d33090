import { afterEach, beforeEach } from "vitest";
import { configurePrint } from "../print";

/**
 * The lines printed during each test of the calling suite, kept here instead of reaching the console; the list
 * is emptied before each test and the console comes back after it.
 */
export function capturePrintedLines(): string[] {
  const lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines.length = 0;
    restore = configurePrint({ console: (line) => lines.push(line) });
  });
  afterEach(() => restore());
  return lines;
}
