import type { IBasePathController } from "@/common/BasePathController";
import { ArgumentError } from "@/core/errors";

/**
 * The address of a platform-service path: the Norv base path (the empty text while none is set) followed by the
 * path. Clients call it at every request, so a change of environment applies to the next request.
 */
export function norvUrl(basePaths: IBasePathController, path: string): string {
  return (basePaths.norvBasePath ?? "") + path;
}

/**
 * A server-given id placed into a URL path: percent-encoded as one segment, so a "/", "?" or "#" in it cannot
 * change which resource the request names. "", "." and ".." are refused: URL resolution drops or climbs over
 * such a segment (also in its "%2E" form), so no encoding keeps them in place.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === "" || text === "." || text === "..") {
    throw new ArgumentError(`${JSON.stringify(text)} cannot be a path segment`);
  }
  return encodeURIComponent(text);
}
