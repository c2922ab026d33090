import { useProfileServices } from "../ProfileServices";
import type { MilestoneServices } from "./MilestoneServices";

/** The reputation screens' collaborators, from the profile's services. */
export function useMilestoneServices(): MilestoneServices {
  return useProfileServices().milestones;
}
