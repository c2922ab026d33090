/*
 * Loads one sandbox room, shows it in the editor's room view and offers the selected spot's items
 * in a panel beside it. The address's query goes to loadRoom, and the room, the avatar indicator
 * and the panel appear once its result is in state. A tapped item goes to the cubit, whose design
 * the room view is given, while the bloc's states come back to the panel. The panel turns them
 * into counts, times and frame promises, which it publishes on `window` for as long as it is
 * mounted.
 */
import { useEffect, useMemo, useRef, useState } from "react";
import { setMethodCallHandler } from "@/core/channel/MethodChannel";
import { useCubit, useCubitListener } from "@/core/cubit/react";
import { PlayableDesignBattle } from "@/model/entities/Playable";
import { RENDERER_CHANNEL } from "@/platform/engine/IPlatformEnginePlugin";
import { AppButton } from "@/widgets/buttons/AppButton";
import { DialogPresenterProvider, useDialogPresenter } from "@/widgets/dialogs/DialogPresenter";
import { MultiPlatformStateProvider, useScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { screenSizeModeClass } from "@/widgets/layout/ScreenSizeMode";
import { historyActions, NoOpenDesign } from "@/editor/EditorActions";
import { EditorServicesProvider, useEditorServices } from "@/editor/EditorServices";
import { EditorEngineView } from "@/editor/room/EditorEngineView";
import { EngineImageInitialState, EngineImageWorkingState } from "@/editor/room/EngineImageEvents";
import { DesignAvatarIndicator } from "@/editor/room/DesignAvatarIndicator";
import { showOpponentsDesign } from "@/editor/room/OpponentsDesignDialog";
import { createOutlineFromMask, downscale } from "@/editor/room/indexMapMask";
import { ITEMS, loadRoom, NOT_OWNED, SPOTS, type Loaded } from "./loadEditorRoom";
import styles from "./EditorRoomDevPage.module.css";

/** What the page offers to tests and benchmarks. */
export interface EditorRoomDevControls {
  /** Resolves after the next full apply has ended and a frame has been drawn: performance.now() then. */
  nextFrame(): Promise<number>;
  /**
   * Counts the pipeline's Initial states the panel has seen, not React renders of the page.
   */
  readonly renders: number;
  /** The last materials document the renderer was given. */
  readonly renderedMaterials: () => string;
  /** performance.now() of the pipeline's last Working and Initial states. */
  readonly lastApply: { readonly working: number; readonly idle: number };
  /** Times of reading a square index map `width` wide into a mask and of outlining one spot on it, in ms. */
  outlineTimings(
    width: number,
    runs: number,
  ): Promise<{ downscale: number[]; outline: number[]; picture: number[] }>;
}

declare global {
  // Optional because it exists only while a loaded room's panel is mounted; a test has to wait for
  // it before calling anything on it.
  interface Window {
    editorRoomDev?: EditorRoomDevControls;
  }
}

/** A synthetic index map: four bands of spots with a round spot inside, like a room's surfaces. */
async function outlineTimings(width: number, runs: number) {
  // Four bytes a pixel. The loop writes the spot's index into the first one and leaves the other
  // three at 0.
  const data = new Uint8ClampedArray(width * width * 4);
  for (let y = 0; y < width; y++)
    for (let x = 0; x < width; x++) {
      // A circle around the middle with a radius of a fifth of the width. At width 100 the radius
      // is 20: the pixel (60, 50) gives 100 < 400 and is inside, while (70, 50) gives 400 < 400
      // and is not.
      const inside = (x - width / 2) ** 2 + (y - width / 2) ** 2 < (width / 5) ** 2;
      // The circle is index 9, the bands 1 to 4 from top to bottom. At width 100, row 24 gives 1 +
      // floor(0.96) = 1, row 25 gives 2 and row 99 gives 4.
      data[(y * width + x) * 4] = inside ? 9 : 1 + Math.floor((4 * y) / width);
    }
  const picture = { width, height: width, data };
  const times = { downscale: [] as number[], outline: [] as number[], picture: [] as number[] };
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    // The mask is made anew in each run, so every run adds one time to each of the three lists.
    const mask = downscale(picture)!;
    times.downscale.push(performance.now() - t);
    t = performance.now();
    // Even runs outline the circle (9), odd runs the second band (2), so the times cover a round
    // shape and a wide one that the circle cuts into.
    const pixels = createOutlineFromMask(i % 2 === 0 ? 9 : 2, mask);
    times.outline.push(performance.now() - t);
    t = performance.now();
    const canvas = new OffscreenCanvas(mask.width, mask.height);
    canvas.getContext("2d")!.putImageData(new ImageData(pixels, mask.width, mask.height), 0, 0);
    // Awaited before the clock is read, so the picture time covers the PNG encoding as well as the
    // canvas work.
    await canvas.convertToBlob({ type: "image/png" });
    times.picture.push(performance.now() - t);
  }
  return times;
}

/** A development page: a sandbox room in the editor's room view, with a small item picker beside it. */
export default function EditorRoomDevPage() {
  return (
    <MultiPlatformStateProvider>
      <DialogPresenterProvider>
        <EditorRoomDev />
      </DialogPresenterProvider>
    </MultiPlatformStateProvider>
  );
}

function EditorRoomDev() {
  const mode = useScreenSizeMode();
  const presenter = useDialogPresenter();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  // Shown alone, the room view's undo and redo act on the design's own history.
  const editorServices = useEditorServices();
  // Memoized so that the provider's value keeps its identity between renders. Until a room is
  // loaded the actions are those of NoOpenDesign; afterwards the history actions replace the
  // entries of the same name, because the later spread wins.
  const services = useMemo(
    () => ({
      ...editorServices,
      actions: loaded ? { ...NoOpenDesign, ...historyActions(loaded.design) } : NoOpenDesign,
    }),
    [editorServices, loaded],
  );

  const analytics = editorServices.analytics;
  useEffect(() => {
    // Turned off by the cleanup, so a load that ends after the page has gone sets neither the room
    // nor the failure.
    let live = true;
    const query = new URLSearchParams(location.search);
    // Held in a local variable for the cleanup: `loaded`, as this effect sees it, is the value
    // from the render that started it and would still be null there.
    let room: Loaded | null = null;
    // `fresh` and `battle` count by presence, not by value: `?battle` and `?battle=0` both ask for
    // a battle, since get returns null only for a missing key.
    loadRoom(
      query.get("scene") ?? "scene-classic-open",
      query.get("fresh") !== null,
      query.get("battle") !== null,
      analytics,
    ).then(
      (r) => {
        room = r;
        if (live) setLoaded(r);
      },
      (e: unknown) => live && setFailure(String(e)),
    );
    // Undoes what loadRoom set up: the cubit and the bloc are closed, and the renderer's handler
    // is taken off the channel, where it would otherwise outlive the page.
    return () => {
      live = false;
      void room?.cubit.close();
      void room?.bloc.close();
      setMethodCallHandler(RENDERER_CHANNEL, null);
    };
  }, [analytics]);

  return (
    <main className={[styles.page, styles[screenSizeModeClass(mode)]].join(" ")}>
      <header className={styles.header}>
        <h1 className={styles.title}>Room view</h1>
        {loaded && (
          <span className={styles.indicator}>
            <DesignAvatarIndicator
              playable={loaded.playable}
              battleThumbKey={editorServices.keys.battleThumbKey}
              onOpponentTap={() => {
                // Null for a playable that is not a battle, and for a battle whose opponent has no
                // design or no thumb.
                const thumb =
                  loaded.playable instanceof PlayableDesignBattle
                    ? (loaded.playable.opponentDesign?.thumb ?? null)
                    : null;
                void showOpponentsDesign(presenter, thumb, thumb);
              }}
              onBriefTap={() => undefined}
            />
          </span>
        )}
        <p role="status" className={styles.status}>
          {failure ? `Failed: ${failure}` : loaded ? "Ready" : "Loading"}
        </p>
      </header>
      <section className={styles.room} aria-label="Room">
        {loaded && (
          <EditorServicesProvider value={services}>
            <EditorEngineView
              design={loaded.design}
              scene={loaded.scene}
              objects={loaded.objects}
              bloc={loaded.bloc}
              texture={() => loaded.plugin.textureCanvas()}
              loadPicture={loaded.loadPicture}
              isDesignBattle={loaded.playable instanceof PlayableDesignBattle}
              opponentDesignThumb={
                loaded.playable instanceof PlayableDesignBattle
                  ? (loaded.playable.opponentDesign?.thumb ?? null)
                  : null
              }
            />
          </EditorServicesProvider>
        )}
      </section>
      {loaded && <ItemPanel room={loaded} />}
    </main>
  );
}

function ItemPanel({ room }: { readonly room: Loaded }) {
  const state = useCubit(room.cubit);
  // A ref rather than state: counting a frame must not itself render the panel again.
  const renders = useRef(0);
  const { cubit, bloc, renderedMaterials } = room;
  // What the pipeline's states tell the tests and benchmarks: kept for the page, read by the controls.
  const frames = useRef({ waiting: [] as ((t: number) => void)[], lastApply: { working: 0, idle: 0 } });

  useCubitListener(bloc, (s) => {
    const { lastApply, waiting } = frames.current;
    // Of several Working states in a row the last one's time stays. With working at 100 and idle
    // at 180, the apply took 80 ms from that state on.
    if (s instanceof EngineImageWorkingState) lastApply.working = performance.now();
    if (!(s instanceof EngineImageInitialState)) return;
    lastApply.idle = performance.now();
    renders.current++;
    // Takes out the promises waiting so far and empties the shared array in place. A nextFrame
    // call made after this point waits for the next Initial state.
    const ready = waiting.splice(0);
    // The frame that shows the new picture is painted right after the next animation frame's callbacks: a
    // message posted from there arrives once it is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => ready.forEach((r) => r(performance.now()));
      channel.port2.postMessage(null);
    });
  });

  useEffect(() => {
    const { lastApply, waiting } = frames.current;
    window.editorRoomDev = {
      nextFrame: () => new Promise((resolve) => waiting.push(resolve)),
      // A getter, so that a reader gets the present count; a plain property would stay at the
      // count of the moment the controls were published.
      get renders() {
        return renders.current;
      },
      lastApply,
      renderedMaterials,
      outlineTimings,
    };
    return () => {
      delete window.editorRoomDev;
    };
  }, [renderedMaterials]);

  // Null while the selected object's id matches none of the four spots; the panel then shows its
  // hint and an empty list.
  const spot = SPOTS.find((s) => s.id === state.selectedObject.id) ?? null;
  // Undefined for a bare spot, in which case no item is marked as placed.
  const onSpot = spot ? state.materials.get(spot.id)?.id : undefined;
  return (
    <aside className={styles.panel} aria-label="Items">
      <h2 className={styles.panelTitle}>{spot ? spot.name : "Tap a spot in the room"}</h2>
      <ul className={styles.items}>
        {(spot?.items ?? []).map((id) => {
          // Cannot be missing: ITEMS is built from the same SPOTS lists these ids come from.
          const item = ITEMS.get(id)!;
          return (
            <li key={id}>
              <AppButton
                type="ripple"
                borderRadius="12px"
                aria-label={`${item.title}${id === onSpot ? ", placed" : ""}`}
                onPressed={() => void cubit.previewItem(item)}
              >
                <span className={[styles.item, id === onSpot ? styles.itemPlaced : ""].join(" ")}>
                  <span className={styles.itemName}>{item.title}</span>
                  {NOT_OWNED.has(id) && <span className={styles.itemNote}>Preview</span>}
                </span>
              </AppButton>
            </li>
          );
        })}
      </ul>
    </aside>
  );
}
