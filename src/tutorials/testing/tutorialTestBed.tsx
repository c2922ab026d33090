// What the tutorial screens' tests share: a recording tutorial service, a screen with a dialog presenter and
// laid-out targets, and the page navigation the flows follow.
import { render } from "@testing-library/react";
import { useEffect } from "react";
import { GlobalKey } from "@/core/ui/GlobalKey";
import {
  DialogPresenterProvider,
  useDialogPresenter,
  type DialogPresenter,
} from "@/widgets/dialogs/DialogPresenter";
import { memoryDialogHistory } from "@/widgets/dialogs/dialogHistory";
import { ScreenSizeMode } from "@/widgets/layout/ScreenSizeMode";
import { ManualPageNavigation } from "./ManualPageNavigation";
import { RecordingTutorialService } from "./RecordingTutorialService";

/** Where each target is laid out: jsdom lays nothing out, so the boxes are given. */
const BOXES = {
  goals: { left: 100, top: 200, width: 40, height: 20 },
  timer: { left: 20, top: 300, width: 120, height: 30 },
  benefits: { left: 10, top: 500, width: 200, height: 40 },
  profile: { left: 300, top: 700, width: 60, height: 50 },
};

/**
 * Draws one element per key and connects the keys to them, so that code measuring a target through
 * its key finds the box from `BOXES`. It also passes the presenter, available only inside the
 * provider, out to the test bed.
 */
function Targets(props: {
  readonly keys: Record<keyof typeof BOXES, GlobalKey<HTMLElement>>;
  readonly onPresenter: (p: DialogPresenter) => void;
}) {
  const presenter = useDialogPresenter();
  useEffect(() => {
    props.onPresenter(presenter);
  }, [presenter, props]);
  // Runs after the elements are in the document, which the lookup by `data-target` relies on.
  useEffect(() => {
    for (const [name, key] of Object.entries(props.keys)) {
      const element = document.querySelector<HTMLElement>(`[data-target="${name}"]`)!;
      const box = BOXES[name as keyof typeof BOXES];
      // Overrides the measurement on this one element. For `goals` it gives left 100 and top 200,
      // hence right 140 and bottom 220.
      element.getBoundingClientRect = () => new DOMRect(box.left, box.top, box.width, box.height);
      // Attached after the box is in place, so a key never leads to an unmeasured element.
      key.ref(element);
    }
    return () => {
      // Clears the keys on unmount, so they do not keep pointing at removed elements.
      for (const key of Object.values(props.keys)) key.ref(null);
    };
  }, [props.keys]);
  return (
    <div>
      {Object.keys(props.keys).map((name) => (
        <div key={name} data-target={name}>
          {name}
        </div>
      ))}
    </div>
  );
}

/**
 * What a test receives; `presenter` and `ctx` are read through getters, so take them from the bed
 * when they are needed.
 */
export interface TutorialTestBed {
  readonly service: RecordingTutorialService;
  readonly keys: Record<keyof typeof BOXES, GlobalKey<HTMLElement>>;
  readonly pages: ManualPageNavigation;
  readonly presenter: DialogPresenter;
  readonly ctx: { presenter: DialogPresenter; mode: ScreenSizeMode; pages: ManualPageNavigation };
}

/**
 * Builds a fresh service, keys and page navigation and renders the targets under a dialog provider
 * with an in-memory history.
 */
export function tutorialTestBed(): TutorialTestBed {
  const service = new RecordingTutorialService();
  const keys = {
    goals: new GlobalKey<HTMLElement>("goals"),
    timer: new GlobalKey<HTMLElement>("timer"),
    benefits: new GlobalKey<HTMLElement>("benefits"),
    profile: new GlobalKey<HTMLElement>("profile"),
  };
  // Filled by the effect in `Targets`. Testing Library's `render` flushes effects before it
  // returns, so it is set by the time the bed is handed out.
  let presenter: DialogPresenter | null = null;
  render(
    <DialogPresenterProvider history={memoryDialogHistory()}>
      <Targets keys={keys} onPresenter={(p) => (presenter = p)} />
    </DialogPresenterProvider>,
  );
  const pages = new ManualPageNavigation("profile");
  return {
    service,
    keys,
    pages,
    // A getter, so a presenter delivered by a later render is seen as well.
    get presenter() {
      return presenter!;
    },
    // Builds a new object on each read, with the presenter of that moment, the mobile layout and
    // the same `pages` the bed exposes.
    get ctx() {
      return { presenter: presenter!, mode: ScreenSizeMode.Mobile, pages };
    },
  };
}
