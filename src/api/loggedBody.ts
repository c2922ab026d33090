/** The most of an answer's body that one error log entry keeps, in UTF-8 bytes. */
export const MAX_LOGGED_BODY_BYTES = 8 * 1024;

/**
 * A body as the error log keeps it: whole up to 8 KiB of UTF-8, else its first 8 KiB (never half a character)
 * and a mark with its full size. The log lives in a small file that is saved on every entry and sent with
 * support requests; a few kilobytes tell what went wrong, a whole page or a megabyte dump only fills it.
 */
export function loggedBody(text: string): string {
  // Three bytes per UTF-16 unit at most, so a short text needs no encoding to be known to fit.
  if (text.length * 3 <= MAX_LOGGED_BODY_BYTES) return text;
  const bytes = new TextEncoder().encode(text);
  if (bytes.length <= MAX_LOGGED_BODY_BYTES) return text;
  let end = MAX_LOGGED_BODY_BYTES;
  // Step back over the continuation bytes of a character that the limit would split.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--;
  return `${new TextDecoder().decode(bytes.subarray(0, end))}…[cut, ${bytes.length} bytes in all]`;
}
