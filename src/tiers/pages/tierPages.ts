// The tier pages the screens manager fetches with the first flow that shows one.
export { SafePointReachedScreen } from "./SafePointReachedScreen";
export { TierLoader } from "./TierLoader";
export { TierMaxedOutScreen } from "./TierMaxedOutScreen";
export { TierUpMaterialRewardsScreen } from "./TierUpMaterialRewardsScreen";
export { TierUpScreen } from "./TierUpScreen";
