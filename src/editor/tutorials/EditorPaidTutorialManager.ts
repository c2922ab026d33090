import { ChangeNotifier } from "@/api/ChangeNotifier";

/** The paid tutorial's bookkeeping inside one editor opening; the item cards and the price-tag tip set it. */
export class EditorPaidTutorialManager extends ChangeNotifier {}
