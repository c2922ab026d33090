// Installs every area's operations as methods of `Api`; each module is imported once, for its side effect.
import "./editorPlayable";
import "./quests";
import "./notifications";
import "./votes";
import "./designSubmission";
import "./redeem";
import "./purchases";
import "./inventoryCollections";
import "./profileEdits";
import "./slotRooms";
import "./wallet";
import "./season";
import "./leagues";
import "./profile";
import "./home";
import "./postLogin";
import "./punchCards";
