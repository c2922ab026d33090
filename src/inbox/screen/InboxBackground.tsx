import { DynamicAssetsServiceImage } from "@/widgets/images/DynamicAssetsServiceImage";
import { INBOX_PACK } from "./inboxAssets";
import styles from "./inboxScreen.module.css";

/** The pack's background over the whole area, fading into the light page from the middle down. */
export function InboxBackground({ longScape }: { readonly longScape: boolean }) {
  return (
    <div className={`${styles.background} ${longScape ? styles.backgroundWide : ""}`} aria-hidden>
      <DynamicAssetsServiceImage packId={INBOX_PACK} assetName="backgroundUrl" fit="cover" />
      <div className={styles.backgroundShade} />
    </div>
  );
}
