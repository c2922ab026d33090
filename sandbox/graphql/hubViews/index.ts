// The hub's records in the shape the schema answers them, as one player sees them: the player's own fields of
// `User`, designs with their reward quests, seasons, leagues, catalogs, boxes and covers.
export { backendFor, hubOf } from "./context";
export { hubDesignView } from "./designs";
export {
  boxItemView,
  boxView,
  catalogView,
  collectionAllowed,
  collectionView,
  materialView,
} from "./inventory";
export { leagueView } from "./leagues";
export { coverView, ownedCoverImage } from "./profile";
export { liveLevelView, seasonView } from "./seasons";
export { currencyView, hubUserFields } from "./userFields";
