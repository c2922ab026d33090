// The room test driver: the editor's room view and the selected item's slider over a small design, driven in the
// player's words (tap a spot, pick an item, turn it, undo) and read back as the design they made.
import { act, fireEvent, screen } from "@testing-library/react";
import { useRef, type ReactNode } from "react";
import { expect, onTestFinished } from "vitest";
import { Cubit } from "@/core/cubit/Cubit";
import { configurePrint } from "@/core/log/print";
import { designFixture, type DesignFixtureOptions } from "@/editor/design/testing/designFixture";
import { editorActions, useEditorShortcuts, type HistoryActions } from "@/editor/EditorActions";
import { EditorKeys } from "@/editor/EditorKeys";
import { EditorServicesProvider, type EditorServices } from "@/editor/EditorServices";
import { Scene } from "@/editor/engine/sceneFiles";
import { MaterialShopHeader } from "@/editor/itemShop/MaterialShopHeader";
import { DimmerTooltipServiceCubit } from "@/editor/lights/DimmerTooltipServiceCubit";
import { EditorEngineView } from "@/editor/room/EditorEngineView";
import type { EngineImageBloc } from "@/editor/room/EngineImageBloc";
import { EngineImageInitialState, type EngineImageState } from "@/editor/room/EngineImageEvents";
import { inventoryRoomDesign } from "@/editor/room/inventoryRoomDesign";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { renderScreen, SCREEN_SIZES, type ScreenDriver } from "./renderScreen";

/** The side of the laid-out room, in CSS pixels. */
const ROOM_SIDE = 400;

/** The editor screen's box around the room: its keys perform the same actions as the room's buttons. */
function EditorScope({
  actions,
  children,
}: {
  readonly actions: HistoryActions;
  readonly children: ReactNode;
}) {
  const scope = useRef<HTMLDivElement>(null);
  useEditorShortcuts(actions, scope);
  return <div ref={scope}>{children}</div>;
}

/** A renderer that draws nothing: the room keeps its first (idle) picture state. */
class StillRenderer extends Cubit<EngineImageState> {
  constructor() {
    super(EngineImageInitialState.instance);
  }
  add(): void {}
}

/** One view whose markers stand where the design's spots are, 300 px apart along the room's floor. */
function sceneOf(spotIds: readonly string[]): Scene {
  const buttons = Object.fromEntries(spotIds.map((id, i) => [id, { x: 200 + 300 * i, y: 1000 }]));
  const program = {
    shader: { url: "/out/room.fsh" },
    textures: { base: { url: "/out/r/base.png" }, indexmap: { url: "/out/r/index.png" } },
  };
  return Scene.fromJson({ views: { room: { id: "room", buttons, program } } });
}

/**
 * The DOM lays nothing out: the room view measures its box once to size its square, so the driver gives every
 * element a ROOM_SIDE square while the test runs.
 */
function layOutRoom(): void {
  const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  const height = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientHeight");
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => ROOM_SIDE });
  Object.defineProperty(HTMLElement.prototype, "clientHeight", { configurable: true, get: () => ROOM_SIDE });
  onTestFinished(() => {
    if (width) Object.defineProperty(HTMLElement.prototype, "clientWidth", width);
    if (height) Object.defineProperty(HTMLElement.prototype, "clientHeight", height);
  });
}

export interface RoomDriver extends ScreenDriver {
  /** The design state and its recording doubles. */
  readonly fixture: ReturnType<typeof designFixture>;
  /** Taps the marker of a spot in the room. */
  tapSpot(spotId: string): void;
  /**
   * Picks an item as its card's tap does (the panel's grid lays out no cards in the DOM): the item goes on the
   * selected spot, and its slider shows a frame later.
   */
  pickItem(itemId: string): Promise<void>;
  /** Turns the selected item by steps of the rotation slider (a negative count turns it back). */
  turn(steps: number): Promise<void>;
  undo(): void;
  redo(): void;
  /** Presses a key on the page, as the editor's shortcuts hear it (Ctrl+Z: `{ key: "z", ctrlKey: true }`). */
  pressKey(key: KeyboardEventInit): void;
  /** The undo or redo button, to read its look. */
  historyButton(kind: "Undo" | "Redo"): HTMLElement;
  /** The selected item's rotation as the slider shows it, in percent of its range. */
  rotation(): number;
  /** Expects these items on these spots, and no others. */
  expectDesign(placed: Record<string, string>): void;
}

/**
 * Renders the editor's room view with the slider of the selected item over designFixture's room (surfaces
 * "floor" and "12", the dynamic "sofa", the light "l1"; paints, a chair, a rotatable rug, a lamp).
 */
export async function renderRoom(
  options: DesignFixtureOptions & { size?: keyof typeof SCREEN_SIZES } = {},
): Promise<RoomDriver> {
  layOutRoom();
  // The room without an index map says so on every build; the test reads the design, not the log.
  onTestFinished(configurePrint({ console: null }));
  const fixture = designFixture({ ...options, withDesignObjects: false });
  fixture.setUp();
  const { cubit, objects } = fixture;
  const design = inventoryRoomDesign(cubit);
  const services = {
    actions: editorActions({
      history: cubit,
      clear: () => cubit.resetDesign(),
      canFinish: () => false,
      finish: () => undefined,
    }),
    analytics: { logEvent: () => undefined },
    clock: fixture.clock,
    keys: new EditorKeys(),
  } as unknown as EditorServices;
  const tooltips = new DimmerTooltipServiceCubit(services.keys);
  const size = SCREEN_SIZES[options.size ?? "phone"];
  const view = renderScreen(
    <EditorServicesProvider value={services}>
      <EditorScope actions={services.actions}>
        <EditorEngineView
          design={design}
          scene={sceneOf(objects.map((o) => o.id ?? ""))}
          objects={objects}
          bloc={new StillRenderer() as unknown as EngineImageBloc}
          texture={() => null}
          // No index map: the room is the scene's full width and taps go through the markers.
          loadPicture={() => Promise.reject(new Error("no index map in this room"))}
          clock={fixture.clock}
        />
        <MaterialShopHeader
          inventory={cubit}
          features={{ isEnabled: () => true }}
          mode={ScreenSizeMode.Mobile}
          screen={size}
          lights={null}
          tooltips={tooltips}
        />
      </EditorScope>
    </EditorServicesProvider>,
    { size: options.size },
  );
  // The room's markers show once the reading of the index map has ended (here: failed, so the room is the
  // scene's full width).
  await act(async () => {
    await Promise.resolve();
  });
  const marker = (spotId: string) => screen.getByRole("button", { name: new RegExp(`^${spotId} spot,`) });
  const slider = () => screen.getByRole("slider", { name: "Rotation" });
  return Object.assign(view, {
    fixture,
    tapSpot: (spotId: string) => fireEvent.click(marker(spotId)),
    pickItem: async (itemId: string) => {
      await act(async () => {
        await cubit.previewItem(fixture.byId(itemId));
      });
      // The item's slider fades in a frame after the item is on the spot.
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    },
    turn: async (steps: number) => {
      for (let i = 0; i < Math.abs(steps); i++)
        await act(async () => {
          fireEvent.keyDown(slider(), { key: steps > 0 ? "ArrowRight" : "ArrowLeft" });
          await Promise.resolve();
        });
    },
    undo: () => fireEvent.click(screen.getByRole("button", { name: "Undo" })),
    redo: () => fireEvent.click(screen.getByRole("button", { name: "Redo" })),
    pressKey: (key: KeyboardEventInit) => fireEvent.keyDown(document.body, key),
    historyButton: (kind: "Undo" | "Redo") => screen.getByRole("button", { name: kind }),
    rotation: () => Number(slider().getAttribute("aria-valuenow")),
    expectDesign: (placed: Record<string, string>) =>
      expect(Object.fromEntries(fixture.placed())).toEqual(placed),
  });
}
