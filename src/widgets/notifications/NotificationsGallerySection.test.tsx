/*
 * Checks that the timed note appears once for two quick clicks and leaves at a tap. The untimed
 * example beside it already shows the same text, so the test counts matches against a starting
 * number instead of expecting a single one.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { NotificationsGallerySection } from "./NotificationsGallerySection";

describe("the kit gallery's timed card note", () => {
  it("shows one note however often it is asked while one is up, and a tap on the note takes it away", () => {
    render(<NotificationsGallerySection />);
    const notes = () => screen.queryAllByText("This challenge is over");
    const before = notes().length;
    const show = screen.getByRole("button", { name: "Show the note for 5 s" });
    fireEvent.click(show);
    fireEvent.click(show);
    expect(notes().length).toBe(before + 1);
    // The timed example comes later in the document, so the last match is its note.
    fireEvent.click(notes().at(-1)!);
    expect(notes().length).toBe(before);
  });
});
