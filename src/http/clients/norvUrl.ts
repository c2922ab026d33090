import type { IBasePathController } from "@/common/BasePathController";

/**
 * The address of a platform-service path: the Norv base path (the empty text while none is set) followed by the
 * path. Clients call it at every request, so a change of environment applies to the next request.
 */
export function norvUrl(basePaths: IBasePathController, path: string): string {
  return (basePaths.norvBasePath ?? "") + path;
}

/**
 * A server-given id placed into a URL path: percent-encoded as one segment, so a "/", "?" or "#" in it cannot
 * change which resource the request names.
 */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id));
}
