import { networkImage } from "./networkImage";

/** A challenge's picture on the submit screen, covering its box. */
export function BuildImageByUrl({ url }: { readonly url: string }) {
  return networkImage(url, { fit: "cover" });
}
