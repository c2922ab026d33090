/*
 * Obtains a Firebase ID token for a player who signs in with Apple, with browser versions of both
 * the Firebase and the Apple side. A random nonce is made, its hash goes to Apple's page, and the
 * identity token that comes back is exchanged together with the plain nonce for a Firebase user.
 * That user is published on a stream, which the observer follows once started. The token function
 * first looks at the observed user and starts a new sign-in when that user has no Apple provider.
 * Firebase failures reach the caller as exceptions, other failures as null.
 */
import { ReplaySubject, type Observable, type Subscription } from "rxjs";
import { AppException } from "@/core/errors";
import { token } from "@/core/container/token";
import { print } from "@/core/log/print";
import {
  PlatformAppleSignInType,
  type PlatformAccountService,
} from "@/platform/accounts/PlatformAccountService";
import type { PlatformFamily } from "@/platform/wiring/PlatformFamily";
import { APPLE_SIGN_IN_PROVIDER_ID } from "@/shell/accounts/AccountManager";
import type { IProviderSignInPage } from "./ProviderSignInPage";

/** A failure of Firebase Authentication, told apart by its code. */
export class FirebaseAuthException extends AppException {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A failure of Sign in with Apple (the player cancelled, or the sign-in failed). */
export class SignInWithAppleException extends AppException {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A signed-in Firebase user. */
export interface FirebaseUser {
  readonly uid: string;
  readonly email: string | null;
  readonly providerData: readonly { readonly providerId: string }[];
  getIdTokenResult(forceRefresh?: boolean): Promise<{ readonly token: string | null }>;
}

/** Firebase Authentication as the Apple path uses it. */
export interface IFirebaseAuth {
  readonly currentUser: FirebaseUser | null;
  authStateChanges(): Observable<FirebaseUser | null>;
  signInWithAppleCredential(credential: {
    idToken: string;
    rawNonce: string;
  }): Promise<{ user: FirebaseUser }>;
  signInWithApplePopup(scopes: readonly string[]): Promise<{ user: FirebaseUser }>;
}
export const IFirebaseAuth = token<IFirebaseAuth>("IFirebaseAuth");

/** Sign in with Apple: an Apple identity token for the scopes and the hashed nonce. */
export interface ISignInWithApple {
  isAvailable(): Promise<boolean>;
  getAppleIDCredential(scopes: readonly string[], nonce: string): Promise<{ identityToken: string }>;
}
export const ISignInWithApple = token<ISignInWithApple>("ISignInWithApple");

const NONCE_CHARSET = "0123456789ABCDEFGHIJKLMNOPQRSTUVXYZabcdefghijklmnopqrstuvwxyz-._";

/** 32 characters, each picked by a secure random generator; 256 is a multiple of 64, so none is favoured. */
export function generateNonce(
  length = 32,
  randomValues: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b),
): string {
  const bytes = randomValues(new Uint8Array(length));
  // The charset has 64 characters, so each one is hit by exactly four byte values. Byte 75, for
  // example, gives index 11, the letter "B". Changing the charset's length to one that does not
  // divide 256 would skew the choice.
  return [...bytes].map((b) => NONCE_CHARSET[b % NONCE_CHARSET.length]).join("");
}

/**
 * Gives 64 lowercase hex digits. The padding matters: byte 10 must become "0a", since a bare "a"
 * would shorten the text and change the hash Apple is given.
 */
export async function sha256ofString(input: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(input));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, "0")).join("");
}

/**
 * Reads the answer field by field, because its shape is unchecked: a missing uid becomes an empty
 * string, a missing email null, and providers without a text id are dropped.
 */
function readFirebaseUser(body: unknown, idToken: string): FirebaseUser {
  const user = ((body ?? {}) as { user?: Record<string, unknown> }).user ?? {};
  const providers = Array.isArray(user.providerData) ? (user.providerData as { providerId?: unknown }[]) : [];
  return {
    uid: typeof user.uid === "string" ? user.uid : "",
    email: typeof user.email === "string" ? user.email : null,
    providerData: providers
      .filter((p) => typeof p.providerId === "string")
      .map((p) => ({ providerId: p.providerId as string })),
    // The user hands out the token of the exchange that created it; a new token comes with a new
    // sign-in.
    getIdTokenResult: () => Promise.resolve({ token: idToken }),
  };
}

/** The web Firebase Authentication: the Apple credential is exchanged at Firebase's sign-in endpoint. */
export class WebFirebaseAuth implements IFirebaseAuth {
  private user: FirebaseUser | null = null;
  /**
   * A buffer of one gives late subscribers the latest state at once, so an observer started after
   * a sign-in still learns of the user.
   */
  private readonly states = new ReplaySubject<FirebaseUser | null>(1);

  constructor(
    private readonly baseUrl: () => string,
    private readonly apple: ISignInWithApple,
  ) {
    // Signed out is published as a first state; without it, an observer would stay unready until
    // somebody signs in.
    this.states.next(null);
  }

  get currentUser(): FirebaseUser | null {
    return this.user;
  }

  authStateChanges(): Observable<FirebaseUser | null> {
    return this.states.asObservable();
  }

  async signInWithAppleCredential(credential: { idToken: string; rawNonce: string }) {
    const response = await fetch(`${this.baseUrl()}/sign-in/firebase/apple`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ identityToken: credential.idToken, rawNonce: credential.rawNonce }),
    });
    // A body that is not JSON becomes an empty object, so it fails the check below as a Firebase
    // error instead of a parse error. A 502 with an HTML page gives the code "internal-error" and
    // the message "HTTP 502".
    const body = (await response.json().catch(() => ({}))) as {
      idToken?: unknown;
      error?: { code?: unknown; message?: unknown };
    };
    if (!response.ok || typeof body.idToken !== "string") {
      const code = typeof body.error?.code === "string" ? body.error.code : "internal-error";
      const message =
        typeof body.error?.message === "string" ? body.error.message : `HTTP ${response.status}`;
      throw new FirebaseAuthException(code, message);
    }
    // Reached after a successful exchange only, so a failed one leaves the previous user in place.
    // The field is set before the stream emits, so subscribers reading currentUser see the same
    // user.
    this.user = readFirebaseUser(body, body.idToken);
    this.states.next(this.user);
    return { user: this.user };
  }

  async signInWithApplePopup(scopes: readonly string[]) {
    const rawNonce = generateNonce();
    let credential: { identityToken: string };
    try {
      credential = await this.apple.getAppleIDCredential(scopes, await sha256ofString(rawNonce));
    } catch (error) {
      // A cancelled Apple page is reported under Firebase's own popup code. This lets the
      // cancellation pass through getAppleIdToken as an exception, where a
      // SignInWithAppleException would end as null.
      if (error instanceof SignInWithAppleException && error.code === "canceled")
        throw new FirebaseAuthException("popup-closed-by-user", "The popup has been closed by the user.");
      throw error;
    }
    return this.signInWithAppleCredential({ idToken: credential.identityToken, rawNonce });
  }
}

/** The web Sign in with Apple: Apple's page, which signs the hashed nonce into its identity token. */
export class WebSignInWithApple implements ISignInWithApple {
  constructor(private readonly page: () => IProviderSignInPage) {}

  isAvailable(): Promise<boolean> {
    return Promise.resolve(true);
  }

  async getAppleIDCredential(scopes: readonly string[], nonce: string) {
    const result = (await this.page().open("apple", { scope: scopes.join(" "), nonce })) as {
      identityToken?: unknown;
    } | null;
    // Null from the page means the player cancelled. The code "canceled" must match the one
    // signInWithApplePopup compares with.
    if (result === null)
      throw new SignInWithAppleException("canceled", "The user canceled the authorization.");
    if (typeof result.identityToken !== "string")
      throw new SignInWithAppleException("failed", "The authorization gave no identity token.");
    return { identityToken: result.identityToken };
  }
}

/** The observed Firebase user and the signal that the first state arrived. */
export class FirebaseAuthUserState {
  constructor(readonly user: FirebaseUser | null) {}
}

/** Follows the Firebase user; the Apple path asks it whether the player is signed in with Apple already. */
export class FirebaseAuthUserObserver {
  state = new FirebaseAuthUserState(null);
  private subscription: Subscription | null = null;
  private settled = false;
  private settle!: (error?: unknown) => void;
  private readonly ready: Promise<void>;

  constructor(
    private readonly auth: IFirebaseAuth,
    private readonly family: PlatformFamily,
  ) {
    this.ready = new Promise<void>((resolve, reject) => {
      // The promise executor runs synchronously, so settle is assigned before the constructor ends
      // and start can rely on it. The first call decides the outcome; later user changes still
      // update the state but leave the promise alone.
      this.settle = (error?: unknown) => {
        if (this.settled) return;
        this.settled = true;
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
    });
    // Nobody may be waiting when the stream fails; the failure is still handed to whoever waits later.
    this.ready.catch(() => undefined);
  }

  start(): void {
    this.subscription = this.auth.authStateChanges().subscribe({
      next: (user) => this.onUserStateChanged(user),
      error: (error: unknown) => this.settle(error),
      // A stream that ends without a state also releases the waiters, who then find the initial
      // state with a null user.
      complete: () => this.settle(),
    });
  }

  onUserStateChanged(user: FirebaseUser | null): void {
    // The state is replaced before settling, so whoever was waiting reads the new user and not the
    // initial null.
    this.state = new FirebaseAuthUserState(user);
    this.settle();
  }

  waitUntilReady(): Promise<void> {
    // On these two families nothing is waited for, so the state read afterwards may still be the
    // initial one.
    if (this.family === "windows" || this.family === "macos") return Promise.resolve();
    return this.ready;
  }

  dispose(): void {
    this.subscription?.unsubscribe();
  }
}

/** The Firebase ID token of the Apple user: the observed user's when signed in with Apple, else a new sign-in. */
export async function getAppleIdToken(
  observer: FirebaseAuthUserObserver,
  accounts: PlatformAccountService,
  auth: IFirebaseAuth,
  apple: ISignInWithApple,
): Promise<string | null> {
  try {
    const user = observer.state.user;
    // A user signed in through another provider does not count, and goes on to a new Apple
    // sign-in.
    if (user !== null && user.providerData.some((p) => p.providerId === APPLE_SIGN_IN_PROVIDER_ID)) {
      return (await user.getIdTokenResult(false)).token;
    }
    const type = accounts.apple.signInType;
    if (type === null) throw new Error("Sign in with Apple has no sign-in type on this platform");
    const credential =
      type === PlatformAppleSignInType.Credential
        ? await signInWithAppleCredential(auth, apple)
        : await auth.signInWithApplePopup(["email", "name"]);
    return (await credential.user.getIdTokenResult(false)).token;
  } catch (error) {
    // Callers must handle both outcomes: a Firebase failure is thrown with its code, while
    // anything else, including a cancellation on the credential path, is printed and becomes null.
    if (error instanceof FirebaseAuthException) throw error;
    print(`getAppleIdToken: ${String(error)}\n${error instanceof Error ? (error.stack ?? "") : ""}`);
    return null;
  }
}

async function signInWithAppleCredential(auth: IFirebaseAuth, apple: ISignInWithApple) {
  // Apple gets the hash and Firebase the plain value, so both must come from this one nonce.
  // Firebase can then hash it and match it with the nonce in the identity token, which ties the
  // token to this sign-in.
  const rawNonce = generateNonce();
  const nonce = await sha256ofString(rawNonce);
  const appleCredential = await apple.getAppleIDCredential(["email", "fullName"], nonce);
  return auth.signInWithAppleCredential({ idToken: appleCredential.identityToken, rawNonce });
}
