import type { DesignPassCubit } from "../design-pass/DesignPassCubit";
import type { DesignPassTutorialHost } from "./SeasonPassTutorialController";

/** The design pass screen's state holder as the tutorial's steps use it: the model of its current state. */
export function designPassTutorialHost(
  cubit: Pick<DesignPassCubit, "state" | "claimLevel" | "refreshContent" | "getDesignPass">,
): DesignPassTutorialHost {
  return {
    get designPassScreenModel() {
      return cubit.state.model;
    },
    claimLevel: (quest, o) => cubit.claimLevel(quest, o),
    refreshContent: () => cubit.refreshContent(),
    getDesignPass: () => cubit.getDesignPass(),
  };
}
