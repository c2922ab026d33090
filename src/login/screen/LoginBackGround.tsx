import { useEffect, useReducer, useState } from "react";
import type { Clock } from "@/core/clock";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import {
  clearCacheIfStale,
  INITIAL_SEASON,
  SPLASH_SEASON_KEY,
  splashAddress,
  type CacheTimePreferences,
  type PictureCacheFolder,
} from "./splashPictureCache";
import styles from "./LoginScreen.module.css";

export interface LoginBackGroundServices {
  readonly preferences: CacheTimePreferences & { getString(key: string): string | null };
  readonly clock: Clock;
  /** The shop's content host, without a trailing slash. */
  readonly contentHost: string;
  /** The platform's picture cache, where the app can reach it; none in a browser, whose HTTP cache is its own. */
  readonly cache: PictureCacheFolder | null;
}

/**
 * What the background keeps across the login body's layout switches: the body owns one and hands it to
 * whichever layout draws the background, so the season and the first-load fade are decided once.
 */
export class LoginBackGroundState {
  firstLoad = true;
  readonly seasonId: string;

  /** After the first frame the picture draws with the image's own load states. */
  markFirstFrameShown(): void {
    this.firstLoad = false;
  }

  constructor(readonly services: LoginBackGroundServices) {
    this.seasonId = services.preferences.getString(SPLASH_SEASON_KEY) ?? INITIAL_SEASON;
  }
}

const RETRIES = 3;
const RETRY_DELAY_MS = 100;

/** The season's splash art over a black box as large as the window, chosen by layout mode. */
export function LoginBackGround({ backgroundKey }: { readonly backgroundKey: LoginBackGroundState }) {
  const mode = useOptionalScreenSizeMode();
  const { services } = backgroundKey;
  const address = splashAddress(services.contentHost, mode, backgroundKey.seasonId);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [failed, setFailed] = useState<string | null>(null);
  const [attempt, setAttempt] = useState({ address, count: 0 });
  const tries = attempt.address === address ? attempt.count : 0;
  const [fadeIn] = useState(() => backgroundKey.firstLoad);

  useEffect(() => {
    clearCacheIfStale(services.preferences, services.cache, address, services.clock.now(), rebuild);
  });
  useEffect(() => {
    backgroundKey.markFirstFrameShown();
  }, [backgroundKey]);

  return (
    <div className={styles.background} aria-hidden>
      {failed !== address && (
        <img
          key={`${address}#${tries}`}
          className={`${styles.backgroundPicture} ${fadeIn ? styles.fadeIn : ""}`}
          src={address}
          alt=""
          onError={() => {
            // Three more tries, 100 ms apart, as the kit's network pictures; then the black box stays.
            if (tries >= RETRIES) setFailed(address);
            else services.clock.setTimeout(() => setAttempt({ address, count: tries + 1 }), RETRY_DELAY_MS);
          }}
        />
      )}
    </div>
  );
}
