/*
 * Checks that the editor route, opened without arguments, shows a message and a working way out
 * instead of failing, at three screen sizes.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderScreen } from "../../../test/renderScreen";
import EditorScreen from "./EditorScreen";

describe("the editor screen", () => {
  it.each(["phone", "tablet", "wide"] as const)(
    "pushed without a loaded room, says so and leaves by Back, on %s",
    (size) => {
      // Collects the result of each onClose call, so the final assertion checks both that Back
      // closes the screen exactly once and that it passes undefined.
      const closed: unknown[] = [];
      renderScreen(
        <EditorScreen
          route={{ name: "/editor-screen", navigator: null, pageKey: null, arguments: undefined }}
          onClose={(result) => closed.push(result)}
        />,
        { at: "/editor-screen", size },
      );
      const main = screen.getByRole("main", { name: "Room editor" });
      expect(main.textContent).toContain("This room could not be opened.");
      fireEvent.click(screen.getByRole("button", { name: "Back" }));
      expect(closed).toEqual([undefined]);
    },
  );
});
