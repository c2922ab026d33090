// The sentences a player reads in more than one place, each written once here; a text that only one screen shows
// stays beside that screen. They sit in core, below every other layer, so any module that shows or throws one can
// import it.

/** A request that got no answer: no connection, a dropped one, a time-out. */
export const OFFLINE_TEXT = "The Internet connection appears to be offline.";
/** The login's popup for a request that got no answer. */
export const BAD_CONNECTION = "It seems there's an issue with your connection.";
/** Every other failure, as a sentence (popups, error states). */
export const SOMETHING_WENT_WRONG = "Something went wrong.";
/** Every other failure, as a heading or a reload panel's line (the generic alert, the crash panel). */
export const SOMETHING_WENT_WRONG_TITLE = "Something went wrong";
/** The title of the error dialogs of the sign-in, the redeem codes and the currency conversion. */
export const AN_ERROR_OCCURRED = "An error occurred";
/** A sign-in the player broke off in the provider's window. */
export const LOGIN_CANCELLED = "User cancelled the login flow";
/** The tip that points at unread mail, on the home bar and the profile. */
export const NEW_MAIL_TIP_TEXT = "You have new mail!";
/** The line under a reward of Gold or Cash: what the currency is for. */
export const USED_TO_BUY_DECOR_ITEMS = "Used to buy decor items";
/** The line under a reward of Star Tokens: what the currency is for. */
export const USED_TO_BUY_DECOR_BOXES = "Used to buy decor boxes";
/** The prompt of the full-screen reward and result pages, written for touch and drawn in the input's words. */
export const TAP_TO_CONTINUE = "Tap to continue";

// Failures of the transports, the storage and the messaging, in the words their errors carry.
export const INVALID_USER = "Invalid user";
export const FAILED_TO_READ_RESPONSE = "Failed to read response content.";
export const INSTANCE_DISPOSED = "The current instance has already been disposed.";
export const NO_INTERNET_CONNECTION = "No Internet Connection";
export const CLOSED_PROPERLY = "Closed Properly";
export const CANNOT_OPEN_FILE = "Cannot open file";
export const CANNOT_DELETE_FILE = "Cannot delete file";
export const DIRECTORY_LISTING_FAILED = "Directory listing failed";

// The challenges: the hub, a challenge's pages, the results.
export const DUEL_CODE = "Duel code";
export const SEASON_PASS_SENTENCE_CASE = "Season pass";
export const IN_VOTING_TEXT = "In voting";
export const CHALLENGE_BRIEF = "Challenge brief";
export const SEASON_PASS = "Season Pass";
export const DESIGN_DUEL = "Design Duel";
export const CLAIMING_REWARDS = "Claiming rewards";
export const CLAIM_ALL = "Claim all";
export const YOUR_DESIGN = "Your design";
export const YOUR_RESULTS = "Your results";
export const TRY_AGAIN = "Try again";
export const GET_THE_SEASON_PASS = "Get the Season Pass!";
export const CHALLENGE_FOR_HIGHER_STATUS_ONLY =
  "This challenge is available only for higher designers status";
export const THE_ROOM = "The room";
export const CHALLENGE_REQUIREMENTS = "Challenge Requirements";
export const YOUR_OPPONENT = "Your opponent";
export const NO_PLAYER_SIGNED_IN = "No player is signed in";
export const MAKEOVER_CHALLENGE = "Makeover challenge";
export const UNKNOWN_OPPONENT_TEXT = "Unknown opponent";
export const LOADING_FAILED_TEXT = "Loading failed, try again later.";
export const TAP_ANY_HOTSPOT_HINT = "Tap any hotspot to begin";
export const YOUR_ROOM = "Your room";
export const BACK_TO_THE_EDITOR = "Back to the editor";
export const SHARE_YOUR_DESIGN = "Share your design";
export const GOT_IT_TITLE_CASE = "Got It";
export const VOTING_GROUP = "Voting group";

// The room editor and its tips.
export const ROOM_EDITOR = "Room editor";
export const GOT_IT = "Got it";
export const ITEM_LISTS = "Item lists";
export const KEEP_PLAYING = "Keep playing";
export const TURN_THE_LIGHTS_ON = "Turn the Lights On";
export const CHOOSE_A_LIGHT_HUE = "Choose a light hue";
export const SELECT_THE_LIGHTING = "Select the lighting";
export const ADJUST_THE_BRIGHTNESS = "Adjust the Brightness to set the right mood";
export const THE_OPPONENTS_DESIGN = "The opponent's design";
export const TAP_TO_CONTINUE_TITLE_CASE = "Tap to Continue";

// Currencies, rewards, boxes and the designer status.
export const STAR_TOKENS = "Star Tokens";
export const STAR_TOKENS_SENTENCE_CASE = "Star tokens";
export const DESIGNER_TIERS = "Designer tiers";
export const BOX_DELIVERIES = "Box Deliveries";
export const NO_ITEMS = "No Items";
export const DECOR_BOX = "Decor Box";
export const LOADING_REWARDS = "Loading rewards";
export const DESIGNER_STATUS = "Designer Status";
export const SAFE_POINT = "Safe point";
export const NEW_MATERIALS = "New materials";
export const SAFE_POINT_REACHED = "Safe point reached";

// The inbox: messages, coupons, videos.
export const STORE_COUPON = "Store coupon";
export const LOADING_BOX = "Loading box";
export const MESSAGE_VIDEO = "Message video";
export const PREVIEW_NOT_AVAILABLE = "Preview is not available";
export const VIDEO_PREVIEW = "Video preview";
export const LOADING_VIDEO = "Loading video";
export const PLAY_VIDEO = "Play video";

// Signing in.
export const DESIGN_AS_GUEST = "Design as Guest";
export const SIGN_IN = "Sign In";
export const AGE_CHECK = "Age check";
export const UNABLE_TO_LOGIN = "Unable to login";
export const LOGGING_IN = "Logging in";
export const LOGIN_GATE = "Login gate";
export const GAME_CENTER = "Game Center";
export const SAVE_YOUR_PROGRESS = "Save your progress";
export const LOGIN_WITH_FACEBOOK = "Login with Facebook";
export const PLAY_WITHOUT_SIGNING_IN = "Play without signing in";

// The profile, its collections and its designs.
export const ALBUM_PAGE = "Album page";
export const ALBUM_PAGES = "Album pages";
export const HOME_PAGES = "Home pages";
export const MY_COLLECTIONS = "My Collections";
export const COVER_IMAGES = "Cover images";
export const PROFILE_EDIT_TITLE = "Edit Profile";
export const REPUTATION_JOURNEY = "Reputation journey";
export const PROGRESS_TO_NEXT_MILESTONE = "Progress to the next milestone";
export const DESIGNER_CARD = "Designer card";
export const RECENT_DESIGNS = "Recent designs";
export const LOADING_DESIGNS = "Loading designs";
export const LOG_OUT = "Log Out";
export const MY_DESIGNS = "My Designs";
export const DATA_NOT_AVAILABLE = "Data is not available";

// The season and its pass.
export const VIEW_ALL = "View all";
export const ONBOARDING_TASKS = "Onboarding Tasks";
export const UNIQUE_TASKS = "Unique Tasks";
export const COMMUNITY_TASKS = "Community Tasks";
export const DAILY_TASKS_TITLE = "Daily Tasks";
export const SEASONAL_TASKS = "Seasonal Tasks";
export const BONUS_LEVEL = "Bonus level";
export const DESIGN_ANOTHER_TO_UNLOCK_SEASON_PASS = "Design another challenge to unlock the Season Pass";
export const SKIP_A_LEVEL = "Skip a level";
export const SEASON_ENDS = "Season ends";
export const PROMOTERS_KIT = "Promoters kit";

// The shop and the store.
export const LOADING_THE_PRICE = "Loading the price";
export const OFFER_DETAILS = "Offer details";
export const OFFER_EXPIRED = "Offer expired";
export const TAKING_THE_OFFER = "Taking the offer";
export const FRESH_START = "Fresh start";
export const GIFT_BOX = "Gift Box";
export const CLOSE_THE_STORE = "Close the store";
export const LOADING_THE_STORE = "Loading the store";

// The kit gallery's examples.
export const SHINE_EFFECTS = "Shine effects";
export const NETWORK_IMAGES = "Network images";
export const NAVIGATION_BADGES = "Navigation badges";
export const COSY_CORNER = "Cosy corner";
export const VELVET_SOFA = "Velvet sofa";
export const LOCKED_SPOT = "Locked spot";

// The development pages.
export const LOG_IN_AS_A_GUEST = "Log in as a guest";
export const CLASSIC_CHALLENGE = "Classic challenge";
export const LOADING_THE_ROOM = "Loading the room";
export const NOT_STARTED = "Not started";
export const SEASON_LEVEL = "Season level";
