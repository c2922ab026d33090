// Addresses of the messaging node carry the socket session in their query, and errors of the platform quote the
// address they failed on. Every text that leaves the SDK as a reason or a log line goes through here first.
const ADDRESS_QUERY = /(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>()]*)\?[^\s#"'<>()]*/gi;

/** The text with the query dropped from every address in it. */
export function dropAddressQueries(text: string): string {
  return text.includes("?") ? text.replace(ADDRESS_QUERY, "$1") : text;
}
