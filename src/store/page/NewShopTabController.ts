import { BehaviorSubject, skip, type Observable } from "rxjs";
import { NewShopTabs, type NewShopTabController } from "../providers/NewShopDtos";

/** Which of the tabbed store's two tabs is in front; the untabbed store keeps it on the first. */
export class NewShopTwoTabController implements NewShopTabController {
  private readonly current: BehaviorSubject<NewShopTabs>;
  readonly selected: Observable<NewShopTabs>;
  readonly changes: Observable<NewShopTabs>;

  constructor(initial: NewShopTabs = NewShopTabs.firstTab) {
    this.current = new BehaviorSubject(initial);
    this.selected = this.current.asObservable();
    this.changes = this.selected.pipe(skip(1));
  }

  get index(): NewShopTabs {
    return this.current.value;
  }

  animateTo(tab: NewShopTabs): void {
    if (tab === this.current.value) return;
    this.current.next(tab);
  }

}

/** The tabbed store's page opens on its second tab when its assets name any tab but the first. */
export function defaultStoreTab(assets: object): NewShopTabs {
  const defaultTab = "defaultTab" in assets && typeof assets.defaultTab === "string" ? assets.defaultTab : "";
  return defaultTab !== "" && defaultTab !== "first" ? NewShopTabs.secondTab : NewShopTabs.firstTab;
}
