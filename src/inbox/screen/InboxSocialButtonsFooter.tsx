/*
 * Draws a fixed table of community links as tappable pictures from the inbox pack. A tap resolves
 * the row's address against the page's origin and hands the absolute URL to the launcher without
 * waiting for the outcome.
 */
import type { UrlLauncher } from "@/platform/urlLauncher/UrlLauncher";
import { ScaleTap } from "@/widgets/buttons/ScaleTap";
import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { INBOX_PACK, INBOX_SOCIAL_SETTINGS, socialPageUrl } from "./inboxAssets";
import styles from "./inboxScreen.module.css";

/**
 * The asset name also serves as the React key, so it must differ between rows. The order here is
 * the order on screen.
 */
const BUTTONS = [
  { asset: "socialBtnFbUrl", label: "Facebook", address: INBOX_SOCIAL_SETTINGS.facebook },
  { asset: "socialBtnYtUrl", label: "YouTube", address: INBOX_SOCIAL_SETTINGS.youtube },
  { asset: "socialBtnInstUrl", label: "Instagram", address: INBOX_SOCIAL_SETTINGS.instagram },
] as const;

/** Three round buttons to the product's community pages, opened through the platform's URL launcher. */
export function InboxSocialButtonsFooter({ urlLauncher }: { readonly urlLauncher: UrlLauncher }) {
  return (
    <nav className={styles.footer} aria-label="Community">
      {BUTTONS.map((b) => (
        <ScaleTap
          key={b.asset}
          ink="none"
          className={styles.socialButton}
          aria-label={b.label}
          onPressed={() => void urlLauncher.launch(socialPageUrl(b.address, window.location.origin))}
        >
          <DynamicAssetsServiceImage packId={INBOX_PACK} assetName={b.asset} fit="contain" fadeInDuration={0} />
        </ScaleTap>
      ))}
    </nav>
  );
}
