import { ReplaySubject, type Observable } from "rxjs";
import { token } from "@/core/container/token";
import { UserCurrency } from "@/model/entities/UserCurrency";

/**
 * The player's wallet: its latest balance and each new one. The backend client's answers publish a new balance
 * through it; everything else only reads.
 */
export interface WalletHolder {
  /** The latest balance; empty until the first answer carries one. */
  readonly wallet: UserCurrency;
  /** Each balance from the latest on (nothing until the first). */
  readonly walletStream: Observable<UserCurrency>;
  publishWallet(wallet: UserCurrency): void;
}

export const WalletHolder = token<WalletHolder>("WalletHolder");

/** The one wallet of the session. */
export class PlayerWallet implements WalletHolder {
  private current = new UserCurrency();
  /** Read by the backend client's own tests, which count the pushes. */
  readonly walletSubject = new ReplaySubject<UserCurrency>(1);

  get wallet(): UserCurrency {
    return this.current;
  }

  get walletStream(): Observable<UserCurrency> {
    return this.walletSubject.asObservable();
  }

  // A listener that reads the balance while it is called must see the new one, so it is stored first.
  publishWallet(wallet: UserCurrency): void {
    this.current = wallet;
    this.walletSubject.next(wallet);
  }
}
