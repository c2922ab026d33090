import { useCubit, useCubitOf } from "@/core/cubit/react";
import { DesignPassCubit } from "../DesignPassCubit";
import type { DesignPassTrackProps } from "../DesignPassServices";
import { DesignRewardListNew } from "./DesignRewardListNew";

/** The track on the design pass screen, over the screen's state holder. */
export function DesignPassRewardTrack({ onRewardTapped }: DesignPassTrackProps) {
  const cubit = useCubitOf(DesignPassCubit);
  const state = useCubit(cubit);
  return <DesignRewardListNew state={state} cubit={cubit} onRewardTapped={onRewardTapped} />;
}
