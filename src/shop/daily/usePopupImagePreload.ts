import { useEffect, useRef } from "react";
import { print } from "@/core/log/print";
import { useImageServices } from "@/widgets/images/imageServices";
import { pictureLink } from "../offers/Offer";

/**
 * Starts downloading an offer's popup picture into the file cache, so that its info dialog opens with the
 * picture ready. Only web links are fetched; a failure is printed and the dialog loads the picture itself.
 */
export function usePopupImagePreload(popupImage: string | null): void {
  const services = useImageServices();
  const link = pictureLink(popupImage);
  // Once per link: a remount of the same card (StrictMode's rehearsal) does not fetch again.
  const preloaded = useRef<string | null>(null);
  useEffect(() => {
    if (link === null || services.fileCache === null || preloaded.current === link) return;
    preloaded.current = link;
    services.fileCache.getFile(link).catch((e: unknown) => print(`Unable to preload ${link}: ${String(e)}`));
  }, [link, services]);
}
