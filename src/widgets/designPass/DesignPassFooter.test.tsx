/*
 * Renders the footer chosen for each mode inside a bare div and compares its text, including a
 * mode string outside the known kinds, which gives no footer.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { designPassFooterFor } from "./DesignPassFooter";

describe("design pass footer", () => {
  it.each([
    ["seasonPassInfo", { missingXp: 40, nextLevel: 7 }, "Season pass required to unlock"],
    ["seasonPassInfo", null, "Season pass required to unlock"],
    ["xpInfo", { missingXp: 40, nextLevel: 7 }, "You need 40 XP to level 7"],
    ["none", { missingXp: 40, nextLevel: 7 }, null],
    ["somethingElse", null, null],
  ])("mode %s reads %s", (mode, xp, text) => {
    const { container } = render(<div>{designPassFooterFor(mode, xp)}</div>);
    // An empty div has the text "", turned into null here to match the rows without a footer.
    expect(container.firstElementChild!.textContent || null).toBe(text);
    // No footer means no empty gap either.
    if (text === null) expect(container.firstElementChild!.childElementCount).toBe(0);
  });
});
