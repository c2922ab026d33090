import { useLocation } from "react-router";
import type { Observable } from "rxjs";
import type { UserCurrency } from "@/model/entities/UserCurrency";
import { useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { TopBarTappedChoice } from "@/widgets/navigation/TopBarTappedChoice";
import { WalletWidget } from "@/widgets/wallet/WalletWidget";
import styles from "./NewShopPage.module.css";

/** The home pages the bar shows on, and the wallet's analytics source on each (none on the store page). */
const SOURCES: Readonly<Record<string, string | null>> = {
  challenges: "challenges",
  season: "season",
  inventory: "collections",
  profile: "profile",
  shop: null,
};
const SHOWN_ON = new Set(["challenges", "shop", "inventory"]);

export interface NewShopDialogBarProps {
  readonly balanceStream: Observable<UserCurrency | null> | null;
  /** The dialog's own bar state: its currency taps scroll the dialog's list. */
  readonly onTap: (choice: TopBarTappedChoice) => void;
  readonly openedFromEditor: boolean;
}

/**
 * The store dialog's wallet bar: the home top bar's wallet, without its way into the store, shown over the
 * challenges, store and collection pages and on the wide layout.
 */
export function NewShopDialogBar({ balanceStream, onTap, openedFromEditor }: NewShopDialogBarProps) {
  const page = useLocation().pathname.split("/")[1] ?? "";
  const mode = useScreenSizeMode();
  const wide = mode === ScreenSizeMode.LongScape;
  if (!SHOWN_ON.has(page) && !wide) return <div className={styles.barEmpty} />;
  return (
    <div
      className={`${styles.bar} ${openedFromEditor ? styles.barCentred : ""}`}
      data-testid="new-shop-dialog-bar"
    >
      <WalletWidget
        balanceStream={balanceStream}
        allowShopDialog={false}
        showAddCreditsIcon={false}
        isStretchedOut={wide && !openedFromEditor}
        source={SOURCES[page] ?? null}
        starsCurrencyTapped={() => onTap(TopBarTappedChoice.starsCurrency)}
        goldCurrencyTapped={() => onTap(TopBarTappedChoice.goldCurrency)}
        cashCurrencyTapped={() => onTap(TopBarTappedChoice.cashCurrency)}
      />
    </div>
  );
}
