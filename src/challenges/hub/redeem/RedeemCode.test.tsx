/*
 * Checks the redeem code rules on their own, then the dialog that applies them. The dialog is
 * rendered inside a route context whose close pushes into an array, so a test reads what the
 * dialog closed with, or that it stayed open.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DialogRouteContext } from "@/widgets/dialogs/DialogRouteContext";
import { RedeemCode } from "./RedeemCode";
import { codeLongEnough, typedCode } from "./redeemCodeRules";

describe("the typed code", () => {
  // Blanks count towards the length: " ab c " is held with 6 characters and passes, while "abc"
  // has 3 and fails.
  it.each([
    ["duel-42ab", "DUEL-42AB", true],
    [" ab c ", " AB C ", true],
    ["abc", "ABC", false],
    ["x".repeat(26), "X".repeat(25), true],
  ])("%j is held as %j, long enough: %s", (typed, held, ready) => {
    expect(typedCode(typed)).toBe(held);
    expect(codeLongEnough(typedCode(typed))).toBe(ready);
  });
});

describe("the redeem code dialog", () => {
  function open() {
    const closed: unknown[] = [];
    render(
      <DialogRouteContext.Provider value={{ close: (r) => void closed.push(r) }}>
        <RedeemCode />
      </DialogRouteContext.Provider>,
    );
    return {
      closed,
      field: screen.getByRole("textbox"),
      button: screen.getByRole("button", { name: "Redeem Code" }),
    };
  }

  it("ignores a tap below 4 characters and closes with the field's text, capitals and blanks as typed", () => {
    const { closed, field, button } = open();
    // "ab " is held as "AB ", 3 characters, so the blank does not lift it to the minimum of 4.
    fireEvent.change(field, { target: { value: "ab " } });
    fireEvent.click(button);
    expect(closed).toEqual([]);
    expect(button.getAttribute("aria-disabled")).toBe("true");
    fireEvent.change(field, { target: { value: " ab-c " } });
    fireEvent.click(button);
    expect(closed).toEqual([" AB-C "]);
  });
});
