/*
 * Tells the app which sign-in providers a platform offers, as one small record per provider held
 * by a platform-specific service. Android and Windows fix their records at construction, so their
 * init only resolves. On iOS three of the four records depend on an asynchronous check, so init
 * must finish before they are read.
 */
import { StateError } from "@/core/errors";
import { defineEnum, type EnumOf } from "@/core/json/Enumeration";

export const PlatformAppleSignInType = defineEnum("PlatformAppleSignInType", ["Credential", "Popup"]);
export type PlatformAppleSignInType = EnumOf<typeof PlatformAppleSignInType>;

/**
 * signInType is null when isAvailable is false; the services that build the record keep that
 * pairing, not this class.
 */
export class PlatformAppleSignInService {
  constructor(
    readonly isAvailable: boolean,
    readonly signInType: PlatformAppleSignInType | null,
  ) {}
}

export class PlatformGameCenterService {
  constructor(readonly isAvailable: boolean) {}
}

/** Facebook is offered everywhere; callers do not read these flags. */
export class PlatformFacebookService {
  constructor(
    readonly isAvailable: boolean,
    readonly isLoginAvailable: boolean,
  ) {}
}

export class PlatformGoogleSignInService {
  constructor(readonly isAvailable: boolean) {}
}

/** Which sign-in providers the platform offers. */
export abstract class PlatformAccountService {
  abstract readonly apple: PlatformAppleSignInService;
  abstract readonly gameCenter: PlatformGameCenterService;
  abstract readonly facebook: PlatformFacebookService;
  abstract readonly google: PlatformGoogleSignInService;

  /** Start-up runs this before the sign-in observer starts. */
  abstract init(): Promise<void>;
}

const notOfferedApple = () => new PlatformAppleSignInService(false, null);

export class AndroidAccountService extends PlatformAccountService {
  readonly apple = notOfferedApple();
  readonly gameCenter = new PlatformGameCenterService(false);
  readonly facebook = new PlatformFacebookService(true, true);
  readonly google = new PlatformGoogleSignInService(true);

  init(): Promise<void> {
    return Promise.resolve();
  }
}

export class WindowsAccountService extends PlatformAccountService {
  readonly apple = notOfferedApple();
  readonly gameCenter = new PlatformGameCenterService(false);
  readonly facebook = new PlatformFacebookService(true, true);
  /**
   * The one record that differs from the Android service.
   */
  readonly google = new PlatformGoogleSignInService(false);

  init(): Promise<void> {
    return Promise.resolve();
  }
}

/** The iOS records depend on whether Sign in with Apple is available, which only `init` finds out. */
export class IOSAccountService extends PlatformAccountService {
  readonly facebook = new PlatformFacebookService(true, true);
  /**
   * Null until init has finished. The three records are assigned together, so a reader finds all
   * of them or none.
   */
  private records: {
    apple: PlatformAppleSignInService;
    gameCenter: PlatformGameCenterService;
    google: PlatformGoogleSignInService;
  } | null = null;

  constructor(private readonly isAppleSignInAvailable: () => Promise<boolean>) {
    super();
  }

  /**
   * If the check rejects, the error reaches the caller and records keeps its earlier value, null
   * on a first run. A false answer changes only the apple record.
   */
  async init(): Promise<void> {
    const appleAvailable = await this.isAppleSignInAvailable();
    this.records = {
      apple: appleAvailable
        ? new PlatformAppleSignInService(true, PlatformAppleSignInType.Credential)
        : notOfferedApple(),
      gameCenter: new PlatformGameCenterService(true),
      google: new PlatformGoogleSignInService(true),
    };
  }

  get apple(): PlatformAppleSignInService {
    return this.set().apple;
  }

  get gameCenter(): PlatformGameCenterService {
    return this.set().gameCenter;
  }

  get google(): PlatformGoogleSignInService {
    return this.set().google;
  }

  /**
   * Makes an early read of apple, gameCenter or google fail with StateError. The facebook record
   * does not pass through here and can be read before init.
   */
  private set() {
    if (this.records === null) throw new StateError("IOSAccountService is read before its set-up ran");
    return this.records;
  }
}
