/**
 * A curl command that repeats a GraphQL request, for the developer log. The Authorization header is never part
 * of it; the caller passes a body whose token variables are already left out.
 */
export function curlLine(endpoint: string, headers: Iterable<[string, string]>, jsonBody: string): string {
  const headerArgs: string[] = [];
  for (const [name, value] of headers) {
    if (name !== "Authorization") headerArgs.push(`-H "${name}: ${value}"`);
  }
  return `curl -X POST ${endpoint} -w "\\nTIME_TOTAL: %{time_total}\\n" \n          ${headerArgs.join(" ")} -d "${escapeBody(jsonBody)}" `;
}

/** Quotes a JSON text for a double-quoted shell argument; the steps build on each other, so their order matters. */
export function escapeBody(json: string): string {
  return json
    .replaceAll("\\'", "ZZZZ")
    .replaceAll('\\"', "ZZZZ")
    .replaceAll("'", '\\"')
    .replaceAll('"', '\\"')
    .replaceAll("ZZZZ", '\\\\\\"')
    .replaceAll("\\n", " ")
    .replaceAll("$", "\\$")
    .replace(/\s+/g, " ");
}
