/** Where album pages and design thumbnails come from. */
export interface AlbumSettings {
  /** The backend's hosts that may serve album page layouts (over https). */
  readonly layoutHosts: readonly string[];
  /**
   * Hosts whose layouts may also come over plain http: the sandbox on loopback, in development builds only.
   * Empty in a release build.
   */
  readonly developmentHttpHosts: readonly string[];
  /** The design-thumbnail image service, ending in "/"; a candidate's thumbnail is a path below it. */
  readonly designThumbnailHost: string;
}

const developmentBuild = import.meta.env.DEV || import.meta.env.VITE_DEVELOPMENT_PAGES === "1";

const LOOPBACK = ["localhost", "127.0.0.1"];

/** The settings of this build: the sandbox serves layouts and thumbnails on the app's own origin. */
export const ALBUM_SETTINGS: AlbumSettings = {
  layoutHosts: LOOPBACK,
  developmentHttpHosts: developmentBuild ? LOOPBACK : [],
  designThumbnailHost: "/design-thumbs/",
};
