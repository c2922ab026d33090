/*
 * Mounts the button over a real design fixture and auto-fill controller, and follows one player's
 * taps through several runs. `bed` collects what the button sends out: tips, Undo tips and the
 * auto-fill's picture events. `tap` starts a run and `rendered` ends it, so the order of these two
 * calls decides whether a run counts as going on.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { configurePrint } from "@/core/log/print";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { designFixture } from "@/editor/design/testing/designFixture";
import { SetMaterialsEvent } from "@/editor/design/engineImageEvents";
import { fakePresenter } from "@/editor/itemShop/testing/itemShopFixtures";
import type { DialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { ImageServices } from "@/widgets/images/imageServices";
import { renderScreen } from "../../../test/renderScreen";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { AutoFillButton } from "./AutoFillButton";
import { AutoFillController } from "./AutoFillController";
import type { AutoFillTutorialHost } from "./AutoFillTutorialController";

const noPictures = {
  // The button draws its icon twice, and each asks for a URL; the rejection leaves both without a
  // picture, which no check here depends on.
  dynamicAssets: () => ({ getImageUrl: () => Promise.reject(new Error("no pictures here")) }),
} as unknown as ImageServices;

function bed() {
  const f = designFixture({ autoFillController: new AutoFillController({ newRandom: () => () => 0.3 }) });
  f.setUp();
  const undoTips: number[] = [];
  const tips: string[] = [];
  renderScreen(
    <>
      <AutoFillButton
        inventory={f.cubit}
        presenter={fakePresenter() as unknown as DialogPresenter}
        tutorial={{ showUndoTip: () => undoTips.push(undoTips.length + 1) }}
        host={{} as AutoFillTutorialHost}
        tips={{
          show: (_id, text) => {
            tips.push(text);
            return null;
          },
        }}
        features={{ isEnabled: () => false }}
        mode={ScreenSizeMode.Mobile}
        buttonKey={new GlobalKey()}
      />
    </>,
    { standIns: (c) => c.registerSingleton(ImageServices, noPictures) },
  );
  const renders = () => f.sink.events.filter((e) => e instanceof SetMaterialsEvent && e.fromAutoFill);
  /** Taps the button and lets the design state's run go through. */
  const tap = async () => {
    // The press handler goes on after an awaited run, so the click needs an async `act` with a
    // turn of the microtask queue inside it.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "Flash Design" }));
      await Promise.resolve();
    });
  };
  /** The renderer reports the auto-fill's picture done. */
  const rendered = () => act(() => (renders().at(-1) as SetMaterialsEvent).onDone?.());
  return { f, tap, rendered, renders, undoTips, tips };
}

describe("AutoFillButton", () => {
  it("runs only with spots to fill and none running, and points at Undo once the second run's picture is done", async () => {
    const restore = configurePrint({ console: null });
    try {
      const { f, tap, rendered, renders, undoTips, tips } = bed();
      // Nothing the auto-fill may fill: the tap says so and runs nothing.
      act(() => {
        f.cubit.hotspotState.hasAutoFillableSpots = false;
      });
      await tap();
      expect([tips, renders().length]).toEqual([["All hotspots are filled"], 0]);
      act(() => f.cubit.updateAutoFillAvailability());
      await tap();
      expect(renders()).toHaveLength(1);
      // The picture of the first run is not done yet, so this press returns early and sends no
      // second event.
      await tap();
      expect(renders()).toHaveLength(1);
      rendered();
      expect(undoTips).toEqual([]);
      await tap();
      expect(undoTips).toEqual([]);
      rendered();
      expect(undoTips).toEqual([1]);
      // Showing the tip moved the count of successful fills from 2 to 3; this run makes it 4, so
      // the check for exactly 2 cannot pass again.
      await tap();
      rendered();
      expect([renders().length, undoTips]).toEqual([3, [1]]);
    } finally {
      restore();
    }
  });
});
