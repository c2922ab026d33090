/*
 * Pins down how a downloaded video is named and how its address is built. Names are checked for
 * replaced characters, for the local date and for never being empty or made of dots; addresses for
 * slashes and escaping.
 */
import { describe, expect, it } from "vitest";
import { safeVideoFileName } from "@/platform/video/VideoDownloaderIO";
import { videoAddress, videoFileName } from "./videoFileName";

/**
 * Months count from zero, so 2 is March. At 23:30 a UTC date would already read March 16 in zones
 * west of Greenwich.
 */
const march15 = new Date(2024, 2, 15, 23, 30).getTime();

describe("videoFileName", () => {
  it.each([
    ["Cozy Living Room", "Cozy_Living_Room_2024-03-15.mp4"],
    ["Loft", "Loft_2024-03-15.mp4"],
    // A title is the server's text: nothing in it leads out of the videos folder.
    ["../../support/secrets", "____support_secrets_2024-03-15.mp4"],
    ["a/b\\c", "a_b_c_2024-03-15.mp4"],
    ["Tab\tand\nnewline", "Tab_and_newline_2024-03-15.mp4"],
    ['Why? "Yes": <no>|*', "Why___Yes____no____2024-03-15.mp4"],
    [".hidden", "hidden_2024-03-15.mp4"],
  ])("%j gives %s", (title, expected) => {
    expect(videoFileName(title, march15)).toBe(expected);
  });

  it("uses the local calendar day, late in the evening included", () => {
    // These two times lie one minute apart across midnight, so in any zone off UTC a UTC date
    // would get one of them wrong.
    expect(videoFileName("X", new Date(2024, 0, 1, 0, 0).getTime())).toBe("X_2024-01-01.mp4");
    expect(videoFileName("X", new Date(2023, 11, 31, 23, 59).getTime())).toBe("X_2023-12-31.mp4");
  });

  it.each(["", "..", "...", "/", "\u0000"])("never gives an empty or dot name for %j", (name) => {
    const safe = safeVideoFileName(name);
    // The pattern also matches the empty string, so one check rules out both cases.
    expect(safe).not.toMatch(/^\.*$/);
    expect([...safe].some((c) => c === "/" || c === "\\" || c.charCodeAt(0) < 32)).toBe(false);
  });
});

describe("videoAddress", () => {
  it.each([
    ["http://127.0.0.1:8080", "d-1", "http://127.0.0.1:8080/v/d-1"],
    ["https://video.example/", "d-1", "https://video.example/v/d-1"],
    ["https://video.example", "../admin?x=1#y", "https://video.example/v/..%2Fadmin%3Fx%3D1%23y"],
  ])("%s + %s", (base, id, expected) => {
    expect(videoAddress(base, id)).toBe(expected);
  });
});
