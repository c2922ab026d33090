/** The default profile picture, our own art. */
export const DEFAULT_PROFILE_PICTURE = "/assets/profile.png";

/** Where an avatar's picture comes from. */
export type AvatarImageSource =
  { readonly kind: "asset"; readonly src: string } | { readonly kind: "network"; readonly url: string };

/** An app asset path: plain path segments, nothing that climbs out of the app's files or names a host. */
const ASSET_PATH = /^\/?(?!.*(?:^|\/)\.\.?(?:\/|$))[A-Za-z0-9_][A-Za-z0-9_\-./]*$/;

/**
 * The image source for an avatar's picture. Pictures come from other players' profiles, so only addresses on
 * the network (http and https) and the app's own assets are shown; a local file ("file://"), another scheme or
 * a path that leaves the app's assets shows the default picture instead, and nothing else is read.
 */
export function avatarImageSource(picture: string | null | undefined): AvatarImageSource {
  if (picture === null || picture === undefined || picture === "") {
    return { kind: "asset", src: DEFAULT_PROFILE_PICTURE };
  }
  if (!picture.includes("://")) {
    if (!ASSET_PATH.test(picture)) return { kind: "asset", src: DEFAULT_PROFILE_PICTURE };
    return { kind: "asset", src: picture.startsWith("/") ? picture : `/${picture}` };
  }
  let url: URL;
  try {
    url = new URL(picture);
  } catch {
    return { kind: "asset", src: DEFAULT_PROFILE_PICTURE };
  }
  if (url.protocol !== "http:" && url.protocol !== "https:")
    return { kind: "asset", src: DEFAULT_PROFILE_PICTURE };
  return { kind: "network", url: url.toString() };
}
