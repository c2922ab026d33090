import { Subject, type Observable } from "rxjs";
import { PlatformException } from "@/core/channel/MethodChannel";
import { token } from "@/core/container/token";
import type { IProviderSignInPage } from "./ProviderSignInPage";

/** A Google account the player signed in with. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly authentication: () => Promise<{ readonly idToken: string | null }>;
}

/** The Google Sign-In client: the standard sign-in, no extra scopes, no server code. */
export interface IGoogleSignIn {
  signInSilently(): Promise<GoogleSignInAccount | null>;
  signIn(): Promise<GoogleSignInAccount | null>;
  disconnect(): Promise<void>;
  readonly onCurrentUserChanged: Observable<GoogleSignInAccount | null>;
}

export const GoogleSignInClient = token<IGoogleSignIn>("the Google Sign-In client");

function readAccount(result: unknown): GoogleSignInAccount {
  const r = (result ?? {}) as { idToken?: unknown; account?: Record<string, unknown> };
  const a = r.account ?? {};
  if (typeof a.id !== "string" || typeof a.email !== "string")
    throw new PlatformException({ code: "sign_in_failed", message: "The Google answer has no account" });
  const idToken = typeof r.idToken === "string" && r.idToken !== "" ? r.idToken : null;
  return {
    id: a.id,
    email: a.email,
    displayName: typeof a.displayName === "string" ? a.displayName : null,
    photoUrl: typeof a.photoUrl === "string" ? a.photoUrl : null,
    authentication: () => Promise.resolve({ idToken }),
  };
}

/**
 * The web Google sign-in: the interactive sign-in opens Google's page; Google remembers the account on this
 * browser, so a silent sign-in afterwards (a restore, the next start) gets it again without a window.
 */
export class WebGoogleSignIn implements IGoogleSignIn {
  private current: GoogleSignInAccount | null = null;
  private readonly changes = new Subject<GoogleSignInAccount | null>();

  constructor(private readonly page: () => IProviderSignInPage) {}

  get onCurrentUserChanged(): Observable<GoogleSignInAccount | null> {
    return this.changes.asObservable();
  }

  async signInSilently(): Promise<GoogleSignInAccount | null> {
    if (this.current !== null) return this.current;
    const result = await this.page().silent("google");
    if (result !== null) this.setCurrent(readAccount(result));
    return this.current;
  }

  async signIn(): Promise<GoogleSignInAccount | null> {
    const result = await this.page().open("google");
    // Closing Google's window is what the web sign-in reports as this platform error.
    if (result === null)
      throw new PlatformException({ code: "popup_closed_by_user", message: "popup_closed_by_user" });
    this.setCurrent(readAccount(result));
    return this.current;
  }

  async disconnect(): Promise<void> {
    this.setCurrent(null);
    await this.page().signOut("google");
  }

  private setCurrent(account: GoogleSignInAccount | null): void {
    this.current = account;
    this.changes.next(account);
  }
}
