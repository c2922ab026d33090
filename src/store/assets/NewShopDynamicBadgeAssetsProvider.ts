import type { Asset } from "@/http/clients/assets/Asset";

/** The badge pictures of the currency packs: every "badge_" item of the loaded page assets, by item name. */
export class NewShopDynamicBadgeAssetsProvider {
  badges = new Map<string, string>();

  update(assets: readonly Asset[]): void {
    const badges = new Map<string, string>();
    for (const asset of assets)
      for (const item of asset.items) {
        const link = item.content?.link;
        if (item.name.startsWith("badge_") && typeof link === "string" && link !== "")
          badges.set(item.name, link);
      }
    this.badges = badges;
  }

  badgeLink(name: string): string | null {
    return this.badges.get(name) ?? null;
  }
}
