import { useEffect, useRef } from "react";
import { isRouteErrorResponse, useNavigate, useRouteError } from "react-router";
import { CrashReport, errorDetailsOf } from "../crash/CrashReport";
import { ErrorPanel } from "../crash/ErrorPanel";
import { PageNotFoundException } from "./routeParameters";

/** A location no route knows: after its first frame, go home (and so to the challenges page). */
export function RedirectToHome() {
  const navigate = useNavigate();
  useEffect(() => {
    void navigate("/", { replace: true });
  }, [navigate]);
  return <div aria-hidden="true" />;
}

/**
 * The router's error page. An unknown page or location goes home; any other error is a fault: it is reported
 * once, and the player gets a panel to try again while the rest of the app runs on.
 */
export function RouteErrorPage() {
  const error = useRouteError();
  const reported = useRef(false);
  const notFound =
    error instanceof PageNotFoundException || (isRouteErrorResponse(error) && error.status === 404);
  useEffect(() => {
    if (notFound || reported.current) return;
    reported.current = true;
    CrashReport.recordError(errorDetailsOf(error));
  }, [error, notFound]);
  if (notFound) return <RedirectToHome />;
  return <ErrorPanel onRetry={() => window.location.reload()} />;
}
