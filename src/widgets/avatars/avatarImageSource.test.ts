/*
 * Runs a table of pictures through avatarImageSource and compares the whole returned object, so
 * both the kind and the address have to match.
 */
import { describe, expect, it } from "vitest";
import { avatarImageSource, DEFAULT_PROFILE_PICTURE } from "./avatarImageSource";

/**
 * Refused and missing pictures share this one expected source, so a refused address looks the same
 * to the caller as no picture at all.
 */
const fallback = { kind: "asset", src: DEFAULT_PROFILE_PICTURE };

describe("the avatar's picture source", () => {
  // An asset path without a leading slash gains one, while a network address comes back as the URL
  // parser prints it, so these rows use addresses that parsing leaves unchanged.
  it.each([
    ["no picture", null, fallback],
    ["an empty one", "", fallback],
    ["an asset path", "assets/profile.png", { kind: "asset", src: "/assets/profile.png" }],
    ["a rooted asset path", "/assets/icons/a.svg", { kind: "asset", src: "/assets/icons/a.svg" }],
    [
      "an https address",
      "https://cdn.example/p/a.png",
      { kind: "network", url: "https://cdn.example/p/a.png" },
    ],
    [
      "an http address",
      "http://127.0.0.1:8080/pictures/a.svg",
      { kind: "network", url: "http://127.0.0.1:8080/pictures/a.svg" },
    ],
    // Never read: a local file, other schemes, paths that climb out of the assets or name another host.
    ["a local file", "file:///etc/passwd", fallback],
    ["a local file path", "file://data/user/0/pic.jpg", fallback],
    ["an ftp address", "ftp://example.com/a.png", fallback],
    ["a data address", "data:image/svg+xml,<svg/>", fallback],
    ["a script address", "javascript:alert(1)", fallback],
    ["a climbing path", "assets/../../secret.png", fallback],
    ["a protocol-relative host", "//evil.example/a.png", fallback],
  ] as const)("%s", (_name, picture, expected) => {
    expect(avatarImageSource(picture)).toEqual(expected);
  });
});
