/** A linear gradient as data (for painting code) and as CSS (for styles). */
export interface LinearGradient {
  readonly begin: "topCenter" | "topLeft";
  readonly end: "bottomCenter" | "bottomLeft";
  /** 0xAARRGGBB. */
  readonly colors: readonly number[];
  readonly stops: readonly number[];
  /** The same gradient as a theme token. */
  readonly css: string;
}

function once<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

/** The corner radius of the kit's dialogs (12 on every corner). */
export const borderRadiusDialogAll = once(() =>
  Object.freeze({ radius: 12, css: "var(--kit-radius-dialog)" }),
);

/** Flat green in gradient form: the claim buttons of quests and season levels. */
export const gradientNewGreenLinear = once<LinearGradient>(() =>
  Object.freeze({
    begin: "topCenter",
    end: "bottomCenter",
    colors: Object.freeze([0xff4fbd8f, 0xff4fbd8f]),
    stops: Object.freeze([0, 1]),
    css: "var(--kit-gradient-green)",
  }),
);

/** Flat coral red in gradient form. */
export const gradientNewOrangeLinear = once<LinearGradient>(() =>
  Object.freeze({
    begin: "topCenter",
    end: "bottomCenter",
    colors: Object.freeze([0xfff06a6f, 0xfff06a6f]),
    stops: Object.freeze([0, 1]),
    css: "var(--kit-gradient-coral)",
  }),
);

/** A vertical fade to black, laid over the hero picture of the submission screen. */
export const submitAlphaGradient = once<LinearGradient>(() =>
  Object.freeze({
    begin: "topLeft",
    end: "bottomLeft",
    colors: Object.freeze([0x00000000, 0xff000000]),
    stops: Object.freeze([0, 1]),
    css: "var(--kit-gradient-submit-alpha)",
  }),
);
