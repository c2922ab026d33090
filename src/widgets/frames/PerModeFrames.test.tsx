import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { MultiPlatformStateProvider, type MediaData } from "../layout/MultiPlatformStateProvider";
import { screenSizeModeName } from "../layout/ScreenSizeMode";
import { AppBarLightNewDesign, EditorBanner } from "./PerModeFrames";

const media = (width: number, height: number): MediaData => ({
  size: { width, height },
  padding: { top: 0, right: 0, bottom: 0, left: 0 },
});

function Bars({ m }: { m: MediaData }) {
  return (
    <MultiPlatformStateProvider mediaData={m}>
      <AppBarLightNewDesign
        builder={(mode) => <span data-testid="title-bar">{screenSizeModeName(mode)}</span>}
      />
      <EditorBanner
        builder={(mode, w) => (
          <span data-testid="banner">{`${screenSizeModeName(mode)} ${w.width}x${w.height}`}</span>
        )}
      />
    </MultiPlatformStateProvider>
  );
}

describe("per-mode frames", () => {
  it("rebuild with the new mode when a phone turns sideways, and hand the banner the new window size", () => {
    const { rerender } = render(<Bars m={media(390, 844)} />);
    expect(screen.getByTestId("title-bar").textContent).toBe("Mobile");
    expect(screen.getByTestId("banner").textContent).toBe("Mobile 390x844");
    rerender(<Bars m={media(844, 390)} />);
    expect(screen.getByTestId("title-bar").textContent).toBe("LongScape");
    expect(screen.getByTestId("banner").textContent).toBe("LongScape 844x390");
  });
});
