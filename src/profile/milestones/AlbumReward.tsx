/*
 * Shows the page for a newly unlocked album page: a fixed title, its framed background picture and
 * a line with the number of rooms. The sizes follow the screen width read on the first render, and
 * it offers no button of its own.
 */
import { useState } from "react";
import type { RewardTileProps } from "@/inventory/rewards/RewardsServices";
import { AlbumPageBlueprintItem } from "@/model/entities/AlbumPageBlueprintItem";
import { isWideScreen } from "@/widgets/layout/MultiPlatformStateProvider";
import { milestoneSizes } from "./milestoneRules";
import styles from "./MilestoneGeneralInfoScreen.module.css";

/** The text under an unlocked album page. */
export function roomsToDesignText(slots: number): string {
  return `${slots} rooms to design`;
}

/** An unlocked album page on the rewards screen; the rewards screen moves on from it. */
export function AlbumReward({ reward }: RewardTileProps) {
  const [wide] = useState(isWideScreen);
  // Set by the image's load error, which takes the picture out and leaves the empty frame
  // standing.
  const [failed, setFailed] = useState(false);
  const sizes = milestoneSizes(wide);
  // Another kind of reward gives null here: its own backgroundImage is then used, and the line
  // reads "0 rooms to design".
  const page = reward instanceof AlbumPageBlueprintItem ? reward : null;
  const picture = page?.backgroundImage ?? reward.backgroundImage ?? "";
  const slots = page?.blueprint?.slots?.length ?? 0;
  return (
    <div className={styles.album}>
      <h2 className={styles.albumTitle}>New Page Unlocked</h2>
      <div className={styles.albumFrame} style={sizes.albumFrame}>
        {picture !== "" && !failed && (
          <img className={styles.albumPicture} src={picture} alt="" onError={() => setFailed(true)} />
        )}
      </div>
      <p className={styles.albumRooms}>{roomsToDesignText(slots)}</p>
    </div>
  );
}

export default AlbumReward;
