/*
 * Checks the classic results header by rendering it under a fake clock and reading what reaches
 * the page: texts, data attributes and inline styles. `bar` builds the props and services around
 * three scored designs, renders them and returns the helpers that the tests drive. Time moves
 * through `advance` and props change through `rerender`, both inside `act`, so React has settled
 * before the next expectation. The timed tests rest on two intervals: the first zoom comes at 1000
 * ms and the carousel steps every 4100 ms.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { renderScreen } from "../../../../test/renderScreen";
import { RedesignController, REDESIGN_SUPPORTED_TYPES } from "@/challenges/hub/RedesignController";
import type { RedesignTooltipController } from "@/challenges/hub/tierGate/RedesignTooltipController";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { FakeClock } from "@/core/clock";
import type { JsonMap } from "@/core/json";
import { GlobalKey } from "@/core/ui/GlobalKey";
import { Design } from "@/model/entities/Design";
import { challengeOfPlayable, Playable } from "@/model/entities/Playable";
import { Season } from "@/model/entities/Season";
import { ChallengeStatus } from "@/model/enums/ChallengeStatus";
import { MemoryFileSystem } from "@/platform/storage/MemoryFileSystem";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { VideoDownloaderIO } from "@/platform/video/VideoDownloaderIO";
import { ImageServices } from "@/widgets/images/imageServices";
import { imageServicesOf } from "@/widgets/images/registerImageServices";
import { DownloadVideoCubit } from "../video/DownloadVideoCubit";
import { ClassicResultAppBar, type ClassicResultAppBarProps } from "./ClassicResultAppBar";
import { ResultsHeaderServicesProvider, type ResultsHeaderServices } from "./ResultsHeaderServices";

/**
 * Fixed, so the fake clock and the playable agree: the playable below starts one hour before this
 * moment and ends five hours after it.
 */
const NOW = Date.UTC(2026, 5, 1);
const HOUR = 3_600_000;

function designOf(id: string, name: string, score: JsonMap | null = null) {
  return Design.fromJson({
    id,
    thumb: `https://pictures.test/${id}.jpg`,
    user: { uid: `u-${id}`, name },
    score,
  });
}

/**
 * The list order matches the positions, so stepping forward from Ada gives Bo, Cy, then Ada again.
 * Ada's position 1 and value 40 are what the rating shows as "1st 40%".
 */
const peers = [
  designOf("a", "Ada", { type: "PERCENTAGE", position: 1, value: 40, isFinal: true }),
  designOf("b", "Bo", { type: "PERCENTAGE", position: 2, value: 30, isFinal: true }),
  designOf("c", "Cy", { type: "PERCENTAGE", position: 3, value: 20, isFinal: true }),
];

/**
 * Overrides are spread last, so a test names just the props it cares about. An explicit null, as
 * in `peerDesigns: null`, also replaces the default.
 */
function bar(overrides: Partial<ClassicResultAppBarProps> = {}) {
  // The header's services and the redesign controller share this clock, so one `advance` moves
  // both.
  const clock = new FakeClock(NOW);
  const features = new FeaturesChecker();
  features.applyFetchedKeys([]);
  const playable = Playable.fromJson({
    id: "p",
    type: "CLASSIC",
    startAt: NOW - HOUR,
    endAt: NOW + 5 * HOUR,
    challenge: {
      id: "c",
      title: "Cozy Living Room",
      type: "default",
      dateEnd: NOW + 5 * HOUR,
      myDesigns: [{ id: "a" }],
    },
  });
  const fileSystem = new MemoryFileSystem();
  const services: ResultsHeaderServices = {
    clock,
    features,
    redesign: new RedesignController(REDESIGN_SUPPORTED_TYPES, features, clock),
    redesignTooltips: {} as RedesignTooltipController,
    api: { season: Season.schema.build({ myPremium: false }) },
    tips: { show: vi.fn(() => null) },
    votingFlow: { isWalkthroughStarted: false },
    tierSource: null,
    videoShareBaseUrl: "http://video.test",
    newDownloadVideoCubit: () =>
      new DownloadVideoCubit(new VideoDownloaderIO(fileSystem, { videosDirectory: async () => "/v" })),
    fileSystem,
    shareSheet: { shareFiles: vi.fn(async () => undefined) },
    share: { share: vi.fn(async () => undefined) },
    logEvent: vi.fn(),
  };
  const onToggleMaterials = vi.fn();
  const props: ClassicResultAppBarProps = {
    dialogOpen: false,
    status: ChallengeStatus.completed,
    playable,
    challenge: challengeOfPlayable(playable),
    ownDesign: peers[0],
    highlightedDesign: peers[0],
    width: 390,
    topInset: 0,
    isWideScreen: false,
    peerDesigns: peers,
    redesignKey: new GlobalKey("redesign"),
    liveTipKey: new GlobalKey("liveTip"),
    onRedesign: vi.fn(),
    onToggleMaterials,
    downloadVideo: services.newDownloadVideoCubit(),
    ...overrides,
  };
  // Does nothing until the harness has rendered and put its own state setter here.
  let setProps: (p: ClassicResultAppBarProps) => void = () => undefined;
  // Keeps the props in state so that new ones reach the same mounted header. Its zoom, shown
  // design and timers survive the change, where a fresh mount would reset them.
  function Harness() {
    const [p, set] = useState(props);
    setProps = set;
    return (
      <ResultsHeaderServicesProvider value={services}>
        <ClassicResultAppBar {...p} />
      </ResultsHeaderServicesProvider>
    );
  }
  renderScreen(<Harness />, {
    standIns: (c) => {
      c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
      c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    },
  });
  // Merges over the first props, not over the previous rerender: a value passed earlier is gone
  // unless it is passed again.
  const rerender = (p: Partial<ClassicResultAppBarProps>) => act(() => setProps({ ...props, ...p }));
  const advance = (ms: number) => act(() => clock.advance(ms));
  // Dataset values are strings, hence "1.1" and "true" in the expectations.
  const zoom = () => screen.getByTestId("results-zoom").dataset;
  const shownName = () => screen.getByTestId("carousel-name").textContent;
  return { clock, props, rerender, advance, zoom, shownName, onToggleMaterials };
}

describe("ClassicResultAppBar", () => {
  // Being first is not enough: the score must also be final. A win adds the video row, which
  // raises the collapsed height from 150 to 230.
  it.each([
    ["a final first place", peers[0], true, "230"],
    ["a second place", peers[1], false, "150"],
    [
      "a first place still in voting",
      designOf("v", "Vi", { type: "ELO", position: 1, value: 3, isFinal: false }),
      false,
      "150",
    ],
  ])("%s", (_, own, won, collapsed) => {
    bar({ ownDesign: own, highlightedDesign: own });
    expect(screen.queryByRole("button", { name: "Download" }) !== null).toBe(won);
    expect(screen.getByTestId("results-app-bar").dataset.collapsedHeight).toBe(collapsed);
  });

  // An empty list means the group is known to have no designs yet, while null means nothing is
  // known, so only the empty list brings up the line.
  it.each([
    ["an empty group", [], true],
    ["no group yet", null, false],
    ["a group", peers, false],
  ])("%s", (_, group, shown) => {
    bar({ peerDesigns: group });
    expect(screen.queryByText("Creating voting group") !== null).toBe(shown);
  });

  it.each([
    // A score that has a place, but no group yet: the page says it is still searching for one.
    [
      "a place before the group is formed",
      designOf("s", "Sy", { type: "PERCENTAGE", position: 2, value: 71.25 }),
      [],
    ],
    // A design just submitted comes with position 0 and value 0.
    [
      "position 0 of a design just submitted",
      designOf("n", "Ny", { type: "PERCENTAGE", position: 0, value: 0 }),
      [designOf("n", "Ny", { type: "PERCENTAGE", position: 0, value: 0 })],
    ],
  ])("shows no place for %s", (_, own, group) => {
    // The design is passed as both own and highlighted, so the carousel has it on show even where
    // the group is empty.
    bar({ ownDesign: own, highlightedDesign: own, peerDesigns: group, status: ChallengeStatus.invoting });
    expect(screen.getByTestId("rating-widget").textContent).toBe("");
  });

  it("zooms slowly a second in, snaps back for a dialog, and zooms in again when it closes", async () => {
    const { advance, zoom, rerender, onToggleMaterials } = bar();
    expect(zoom()).toMatchObject({ scale: "1", quick: "false" });
    // The first zoom is a flip from 1 to 1.1 on a one-second timer, so it lands exactly here.
    await advance(1000);
    expect(zoom()).toMatchObject({ scale: "1.1", quick: "false" });
    expect(screen.getByTestId("results-zoom").style.transitionDuration).toBe("5000ms");
    // Opening the dialog turns {1.1, slow} into {1, quick}; closing it below runs the same step
    // again and gives {1.1, slow} back.
    rerender({ dialogOpen: true });
    expect(zoom()).toMatchObject({ scale: "1", quick: "true" });
    expect(screen.getByTestId("results-zoom").style.transitionDuration).toBe("5ms");
    rerender({ dialogOpen: false });
    expect(zoom()).toMatchObject({ scale: "1.1", quick: "false" });
    // The title row runs the same step, then toggles the materials.
    fireEvent.click(screen.getByRole("button", { name: "Cozy Living Room: materials" }));
    expect(zoom()).toMatchObject({ scale: "1", quick: "true" });
    // The click also bubbles up to the row, which has a tap handler of its own. A count of one
    // shows that the row left the button's click alone.
    expect(onToggleMaterials).toHaveBeenCalledTimes(1);
  });

  it("steps every 4.1 s, wrapping around, and each step switches the picture and the zoom", async () => {
    const { advance, zoom, shownName } = bar();
    await advance(1000);
    expect(shownName()).toBe("Ada");
    // 1000 + 3099 = 4099 ms, one short of the step.
    await advance(3099);
    expect(shownName()).toBe("Ada");
    await advance(1);
    expect(shownName()).toBe("Bo");
    expect(zoom().design).toBe("b");
    // The zoom had reached 1.1 at one second, so the step flips it back to 1.
    expect(zoom().scale).toBe("1");
    // Two more steps, through Cy and around the end of the list to Ada.
    await advance(4100 * 2);
    expect(shownName()).toBe("Ada");
    expect(screen.getByTestId("rating-widget").textContent).toBe("1st 40%");
  });

  it("steps by taps on the picture's halves, and a held finger only pauses", async () => {
    const { advance, shownName } = bar();
    const picture = screen.getByTestId("results-picture");
    // The page has no layout: the carousel's width is 0, so every forwarded tap falls on its right half...
    fireEvent.pointerDown(picture, { clientX: 300 });
    fireEvent.pointerUp(picture);
    expect(shownName()).toBe("Bo");
    // ...and a press held past 150 ms steps nowhere, and stops the time while held.
    fireEvent.pointerDown(picture, { clientX: 300 });
    // Longer than the 4100 ms of a step, so without the pause Cy would be on show by now.
    await advance(5000);
    fireEvent.pointerUp(picture);
    expect(shownName()).toBe("Bo");
    // Bo had just come on show when the press began, so nearly a whole step is still to run after
    // the release.
    await advance(4099);
    expect(shownName()).toBe("Bo");
    await advance(1);
    expect(shownName()).toBe("Cy");
  });

  it("steps back from the first to the last by a tap on the carousel's left half", () => {
    const { shownName } = bar();
    const carousel = screen.getByTestId("results-carousel");
    fireEvent.pointerDown(carousel, { clientX: 10 });
    fireEvent.pointerUp(carousel);
    // Going back from index 0 wraps to the last design, and the arrow key below wraps forward from
    // there to the first.
    expect(shownName()).toBe("Cy");
    fireEvent.keyDown(carousel, { key: "ArrowRight" });
    expect(shownName()).toBe("Ada");
  });

  it("while the picture is snapped back, nothing advances and only the current bar stands out", async () => {
    const { advance, shownName, rerender } = bar();
    rerender({ dialogOpen: true });
    // Enough for four steps (16,400 ms), which would end on Bo; Ada still being on show means that
    // none ran. The one-second zoom timer also fires in this time, and does not end the pause.
    await advance(20_000);
    expect(shownName()).toBe("Ada");
    const bars = within(screen.getByTestId("results-carousel")).getAllByTestId("carousel-bar");
    expect(bars.map((b) => b.dataset.fill)).toEqual(["0", "0", "0"]);
    // CSS module class names may carry a generated part, so the match looks for the local name
    // within them.
    expect(bars[0].className).toMatch(/barSolid/);
  });
});
