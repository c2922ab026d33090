/** Where album pages and design thumbnails come from. */
export interface AlbumSettings {
  /** The backend's hosts that may serve album page layouts (over https). */
  readonly layoutHosts: readonly string[];
  /**
   * Hosts whose layouts may also come over plain http: the sandbox on loopback, in development builds only.
   * Empty in a release build.
   */
  readonly developmentHttpHosts: readonly string[];
  /**
   * The origin the app itself was served from, whose layouts are accepted as they come (over the scheme the app
   * came over); null outside a page.
   */
  readonly appOrigin: string | null;
  /** The design-thumbnail image service, ending in "/"; a candidate's thumbnail is a path below it. */
  readonly designThumbnailHost: string;
}

const developmentBuild = import.meta.env.DEV || import.meta.env.VITE_DEVELOPMENT_PAGES === "1";

const LOOPBACK = ["localhost", "127.0.0.1"];

/** The settings of this build: the sandbox serves layouts and thumbnails on the app's own origin. */
export const ALBUM_SETTINGS: AlbumSettings = {
  layoutHosts: LOOPBACK,
  developmentHttpHosts: developmentBuild ? LOOPBACK : [],
  appOrigin: typeof location === "undefined" ? null : location.origin,
  designThumbnailHost: "/design-thumbs/",
};
