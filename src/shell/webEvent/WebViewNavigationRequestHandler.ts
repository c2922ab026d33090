/** What the app does for a navigation it takes over from a web page. */
export interface WebViewNavigationHost {
  /** Closes the page's overlay. */
  closePage(): void;
  /** Opens a home page; null when there is no home screen (a page shown before login). */
  openHomePage(page: "shop" | "season", source: string | null): void;
  /** Shows the design pass above the page. */
  showDesignPass(): void;
  /** Opens an address outside the app. */
  launchUrl(url: string): void;
  readonly isAndroid: boolean;
}

export type NavigationDecision = "navigate" | "prevent";

/** The online viewer Android hands PDF addresses to; the PDF's address is its "url" parameter. */
export const PDF_VIEWER_URL = "https://docs.google.com/viewer";

/** Decides, for one navigation of a web page, whether the page follows it or the app takes it over. */
export function handleWebViewNavigation(url: string, host: WebViewNavigationHost): NavigationDecision {
  if (url.startsWith("domvale://app/shop")) {
    host.closePage();
    host.openHomePage("shop", "web_view");
    return "prevent";
  }
  // Before the design pass: "seasontab" also starts with "season".
  if (url.startsWith("domvale://app/seasontab")) {
    host.closePage();
    host.openHomePage("season", null);
    return "prevent";
  }
  if (url.startsWith("domvale://app/season")) {
    host.showDesignPass();
    return "prevent";
  }
  // Mail and phone links by their scheme only: an address that merely mentions "mailto:" is a page.
  if (/^(mailto|tel):/i.test(url)) {
    host.launchUrl(url);
    return "prevent";
  }
  if (host.isAndroid && new URL(url, "https://invalid/").pathname.toLowerCase().endsWith(".pdf")) {
    const viewer = new URL(PDF_VIEWER_URL);
    viewer.searchParams.set("url", url);
    host.launchUrl(viewer.href);
    return "prevent";
  }
  // Only web pages load inside the frame; any other scheme (javascript:, data:, file:) is refused.
  return /^https?:/i.test(url) ? "navigate" : "prevent";
}
