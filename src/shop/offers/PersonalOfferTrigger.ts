import { Currency } from "@/model/enums/Currency";

/** What happened in the game that the offers service may answer with offers; sent as its id. */
export class PersonalOfferTrigger {
  private constructor(readonly id: number) {}

  static readonly openShop = new PersonalOfferTrigger(2);
  static readonly login = new PersonalOfferTrigger(3);
  static readonly exitShopWithoutPurchase = new PersonalOfferTrigger(5);
  static readonly outOfGold = new PersonalOfferTrigger(6);
  static readonly outOfTokens = new PersonalOfferTrigger(7);
  static readonly instantOffer = new PersonalOfferTrigger(30);

  /** The trigger of a shortfall of `currency`: Gold and Star Tokens have one, Cash none. */
  static forShortfall(currency: Currency): PersonalOfferTrigger | null {
    if (currency === Currency.hard) return PersonalOfferTrigger.outOfGold;
    if (currency === Currency.star) return PersonalOfferTrigger.outOfTokens;
    return null;
  }
}
