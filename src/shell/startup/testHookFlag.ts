/** Browser tests switch the hook on with an init script before the page loads; nothing else sets this flag. */
const FLAG = "__DOMVALE_TEST_HOOK__";

export function isTestHookEnabled(win: Window): boolean {
  return (win as unknown as Record<string, unknown>)[FLAG] === true;
}
