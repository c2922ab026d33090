/*
 * Checks the label text made from a version name, and that the component renders nothing until its
 * version promise resolves.
 */
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CurrentAppVersion, versionTextOf } from "./LoginScreenParts";

describe("the version label", () => {
  it.each([
    ["3.12.0", "v.3.12.0"],
    ["1.0", "v.1.0"],
  ])("reads %s as %s", (name, text) => expect(versionTextOf(name)).toBe(text));

  it("shows nothing before the package information arrives, then its version", async () => {
    // Holds the promise's resolver once the component calls `version`, so the test decides when
    // the answer arrives.
    let answer: (name: string) => void = () => undefined;
    const version = () => new Promise<string>((resolve) => (answer = resolve));
    const { container } = render(<CurrentAppVersion version={version} />);
    expect(container.innerHTML).toBe("");
    await act(async () => answer("3.12.0"));
    expect(container.textContent).toBe("v.3.12.0");
  });
});
