import { useEffect, type RefObject } from "react";
import { NotificationType, type NotificationManager } from "@/api/operations/NotificationManager";
import { print } from "@/core/log/print";

const SHOP_AREAS = [NotificationType.Shop, NotificationType.ShopGift, NotificationType.ShopOffer];
/** Subpixel rounding keeps a page that fills its pane just under a ratio of 1. */
const FULLY_VISIBLE = 0.99;

/** The shop's badges (shop, gifts, offers) clear once the player has seen the whole page, classic or new. */
export function useMarkShopSeen(
  root: RefObject<HTMLElement | null>,
  notifications: Pick<NotificationManager, "markSeen">,
  logName: string,
): void {
  useEffect(() => {
    const element = root.current;
    if (element === null || typeof IntersectionObserver !== "function") return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined || entry.intersectionRatio < FULLY_VISIBLE) return;
        for (const type of SHOP_AREAS)
          void notifications
            .markSeen(type)
            .catch((e: unknown) => print(`[${logName}] <markSeen> ${String(e)}`));
      },
      { threshold: [FULLY_VISIBLE, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, notifications, logName]);
}
