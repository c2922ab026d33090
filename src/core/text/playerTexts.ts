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
