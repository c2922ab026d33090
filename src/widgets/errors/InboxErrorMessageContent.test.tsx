/*
 * Checks that the error panel shows its apology as an alert and that one press of Refresh runs the
 * retry once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { InboxErrorMessageContent } from "./InboxErrorMessageContent";

describe("InboxErrorMessageContent", () => {
  it("apologises and retries on Refresh", () => {
    let retries = 0;
    render(<InboxErrorMessageContent onRetry={() => retries++} />);
    // The alert's text also holds the button's label, so this matches a part, not the whole.
    expect(screen.getByRole("alert").textContent).toContain("Ooops.. Something went wrong");
    fireEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(retries).toBe(1);
  });
});
