import { useEffect, type ReactNode } from "react";
import type { Observable } from "rxjs";
import { print } from "@/core/log/print";
import { NotificationBadge } from "@/widgets/badges/NotificationBadge";
import type { BadgeState } from "@/widgets/navigation/BadgeState";
import { useBadgeText } from "@/widgets/navigation/useBadgeStreams";

/**
 * A tab's icon with its counter: the count from 1 up, else "New", else the icon alone. A running tutorial that
 * holds the interface still hides every badge.
 */
export function TabBadge({
  stream,
  logPrefix,
  blocked,
  descriptionId,
  children,
}: {
  readonly stream: Observable<BadgeState>;
  readonly logPrefix: string;
  readonly blocked: boolean;
  /** The id of the tab's description, which carries the badge for screen readers. */
  readonly descriptionId?: string;
  readonly children: ReactNode;
}) {
  const text = useBadgeText(stream) ?? "";
  useEffect(() => {
    print(`${logPrefix}${text}`);
  });
  const shown = !blocked && text !== "";
  return (
    <>
      {shown ? NotificationBadge.corner(children, text) : children}
      {descriptionId !== undefined && (
        <span id={descriptionId} hidden>
          {!shown ? "" : text === "New" ? "New" : `${text} new`}
        </span>
      )}
    </>
  );
}
