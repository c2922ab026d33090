/*
 * Gives component tests and demos a self-contained tree: a container of its own, wrapped in a
 * session, the layout mode and a dialog presenter. The container is filled before the first render
 * of the children, who then read their services from it through the session. Container and dialog
 * history belong to one mounted bed.
 */
import { useState, type ReactNode } from "react";
import type { Feature } from "@/common/features/Feature";
import { FeaturesChecker } from "@/common/features/FeaturesChecker";
import { Clock, systemClock } from "@/core/clock";
import { Container } from "@/core/container/Container";
import { EconomySwitch, StandInNewEconomyChecker } from "@/model/services/NewEconomyChecker";
import { IPlatformUtils } from "@/platform/utils/IPlatformUtils";
import { Session } from "@/shell/root/Session";
import { ImageServices } from "../../images/imageServices";
import { imageServicesOf } from "../../images/registerImageServices";
import { DialogPresenterProvider } from "../../dialogs/DialogPresenter";
import { memoryDialogHistory } from "../../dialogs/dialogHistory";
import { MultiPlatformStateProvider } from "../../layout/MultiPlatformStateProvider";
import { registerItemServices } from "../registerItemServices";

/** The providers a kit item widget needs, with the given feature flags on; for component tests and demos. */
export function KitTestBed(props: {
  readonly features?: readonly Feature[];
  /** The cards' timers run on it; the device clock unless given. */
  readonly clock?: Clock;
  readonly children: ReactNode;
}) {
  // The initializer runs at mount, so a rerender with other `features` or another `clock` changes
  // nothing; mount a new bed for that.
  const [container] = useState(() => {
    const c = new Container();
    const features = new FeaturesChecker();
    features.applyFetchedKeys((props.features ?? []).map((f) => f.key));
    c.registerSingleton(FeaturesChecker, features);
    c.registerSingleton(Clock, props.clock ?? systemClock);
    // Just `isAndroid` is filled in, and the cast hides the rest: any other member reads as
    // undefined here.
    c.registerSingleton(IPlatformUtils, { isAndroid: false } as unknown as IPlatformUtils);
    registerItemServices(c);
    c.registerAbsent(EconomySwitch, () => new StandInNewEconomyChecker());
    c.registerLazySingleton(ImageServices, () => imageServicesOf(c));
    return c;
  });
  // The function itself is passed, so React calls it at mount and rerenders keep the same history.
  const [history] = useState(memoryDialogHistory);
  return (
    <Session container={container}>
      <MultiPlatformStateProvider>
        <DialogPresenterProvider history={history}>{props.children}</DialogPresenterProvider>
      </MultiPlatformStateProvider>
    </Session>
  );
}
