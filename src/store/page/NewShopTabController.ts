import { NewShopTabs, type NewShopTabController } from "../providers/NewShopDtos";

/** Which of the tabbed store's two tabs is in front; the untabbed store keeps it on the first. */
export class NewShopTwoTabController implements NewShopTabController {
  private current: NewShopTabs;
  private readonly listeners = new Set<() => void>();

  constructor(initial: NewShopTabs = NewShopTabs.firstTab) {
    this.current = initial;
  }

  get index(): NewShopTabs {
    return this.current;
  }

  animateTo(tab: NewShopTabs): void {
    if (tab === this.current) return;
    this.current = tab;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The tabbed store's page opens on its second tab when its assets name any tab but the first. */
export function defaultStoreTab(assets: object): NewShopTabs {
  const defaultTab = "defaultTab" in assets && typeof assets.defaultTab === "string" ? assets.defaultTab : "";
  return defaultTab !== "" && defaultTab !== "first" ? NewShopTabs.secondTab : NewShopTabs.firstTab;
}
