/*
 * Checks the lights dialog before and after its picture loads. The tests fire the image's load
 * event by hand, because the card is not rendered until then.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { DESIGN_WITH_LIGHT_PICTURE, DesignWithLightDialog } from "./DesignWithLightDialog";

describe("DesignWithLightDialog", () => {
  it("holds an empty box until its picture has loaded, then shows the card", () => {
    const { container } = render(<DesignWithLightDialog onClose={() => {}} />);
    expect(screen.queryByText("Turn the Lights On")).toBeNull();
    // Looked up by tag, since the empty alt text takes the loading picture out of the `img` role.
    const picture = container.querySelector("img")!;
    expect(picture.getAttribute("src")).toBe(`/${DESIGN_WITH_LIGHT_PICTURE}`);
    fireEvent.load(picture);
    expect(screen.getByRole("group", { name: "Turn the Lights On" })).toBeTruthy();
    expect(
      screen.getByText(
        "With Ambient Lights, you can create a gorgeous glow in your rooms and set the right mood",
      ),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Try it Out" })).toBeTruthy();
  });

  it.each([
    ["the button", () => screen.getByRole("button", { name: "Try it Out" })],
    ["the picture", () => screen.getByRole("img")],
  ])("closes on a tap on %s", (_name, target) => {
    let closed = 0;
    const { container } = render(<DesignWithLightDialog onClose={() => closed++} />);
    fireEvent.load(container.querySelector("img")!);
    fireEvent.click(target());
    // Exactly one call: a click on either target bubbles up to the card, which holds the only
    // handler that closes.
    expect(closed).toBe(1);
  });
});
