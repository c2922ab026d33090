import { lazy, Suspense, useEffect } from "react";
import { useStream } from "@/core/cubit/react";
import { useNavigate } from "react-router";
import { systemClock } from "@/core/clock";
import { print } from "@/core/log/print";
import { browserUrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { useRootScope } from "../root/RootScope";
import { isTestHookEnabled } from "../startup/testHookFlag";
import { EVENT_PAGE_QUERIES } from "./eventPageDocuments";
import { closeWebPage, showHtmlEventScreen, shownWebPage } from "./webPagePresenter";

/** The page's frame and bar, fetched when a page is first shown: the routes before that (the login) never need it. */
const WebPageOverlay = lazy(async () => ({ default: (await import("./WebPageOverlay")).WebPageOverlay }));

function useShownWebPage() {
  return useStream(shownWebPage, () => shownWebPage.value);
}

/** Shows the requested web page above the routes, wired to the app's services. */
export function WebPageHost() {
  const page = useShownWebPage();
  const navigate = useNavigate();
  const { postEventPageQuery } = useRootScope();

  useEffect(() => {
    if (!isTestHookEnabled(window)) return;
    // Browser tests open the event page as the news button would, and read what the app did with its answers.
    const answers: string[] = [];
    (window as unknown as Record<string, unknown>).__domvaleLinks = {
      openWebEvent: (host: string) =>
        showHtmlEventScreen(host, systemClock.now(), (name) => {
          answers.push(name);
          print(`[HtmlEventScreen] <onBridgeMessage> ${name}`);
          return name === "accept";
        }),
      answers: () => [...answers],
      isOpen: () => shownWebPage.value !== null,
    };
  }, []);

  if (page === null) return null;
  return (
    <Suspense fallback={null}>
      <WebPageOverlay
        key={page.url}
        title={page.title}
        url={page.url}
        onClose={closeWebPage}
        allowedQueries={EVENT_PAGE_QUERIES}
        bridge={{
          postQuery: postEventPageQuery,
          showPlayable: (id) => {
            closeWebPage();
            void navigate(`/challenge-brief-screen/${encodeURIComponent(id)}`);
          },
          onMessage: (name, message) => {
            if (page.onMessage?.(name, message)) closeWebPage();
          },
        }}
        navigation={{
          openHomePage: (name, source) => void navigate(`/${name}`, { state: { source } }),
          showDesignPass: () =>
            print("[WebViewNavigationRequestHandler] <handle> the design pass is not part of the client yet"),
          launchUrl: (url) => void browserUrlLauncher.launch(url),
          isAndroid: /android/i.test(window.navigator.userAgent),
        }}
      />
    </Suspense>
  );
}
