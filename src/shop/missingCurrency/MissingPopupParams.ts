import type { NewEconomyChecker } from "@/model/services/NewEconomyChecker";

/** What the out-of-money banner says: how much of which currency is missing, with the currency's icon. */
export class MissingPopupParams {
  constructor(
    public amount: number,
    public unit: string,
    public iconAsset: string,
  ) {}

  /** Before any shortfall: nothing missing, in Gold. */
  static initial(economy: NewEconomyChecker): MissingPopupParams {
    return new MissingPopupParams(0, economy.goldCurrencyName(0), economy.goldIconPath());
  }
}
