/*
 * Turns one gift reward into a small picture tile whose image address is looked up asynchronously.
 * The factory holds the lookups and hands them to the tile component, which passes its own lookup
 * to the hook and draws what the hook reports. A box tile asks for the box's own image first and
 * falls back to the pack's icon, while other kinds go straight to the pack. The hook stores each
 * answer with the key it was made for, so one reward's picture is not drawn for another.
 */
import { useEffect, useState, type ReactNode } from "react";
import type { GachaBox } from "@/model/entities/GachaBox";
import type { InAppRewardEntity } from "@/model/entities/InAppRewardEntity";
import { ItemContentType } from "@/model/enums/ItemContentType";
import { Spinner } from "@/widgets/progress/Spinner";
import { INBOX_ASSET_PACK } from "./InboxDataSyncCubit";
import { inboxRewardIconKey } from "./InboxRewardPopupModelsBuilder";
import styles from "./InboxRewardIcon.module.css";

export interface InboxRewardIconsDeps {
  readonly getImageUrl: (packKey: string, itemName: string) => Promise<string>;
  readonly getBoxes: (ids: readonly string[]) => Promise<GachaBox[]>;
}

/** The URL an async lookup resolves to; null until then, and for a lookup that failed (nothing is drawn). */
function useUrl(lookup: () => Promise<string | null>, key: string): { url: string | null; done: boolean } {
  const [state, setState] = useState<{ key: string; url: string | null; done: boolean }>({
    key,
    url: null,
    done: false,
  });
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the key changed or the tile
    // unmounted sets no state.
    let live = true;
    lookup()
      .then((url) => live && setState({ key, url, done: true }))
      .catch(() => live && setState({ key, url: null, done: true }));
    return () => {
      live = false;
    };
    // The lookup belongs to the key: a new reward is a new lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  // On the first render after a key change the state still holds the old key; reporting "not done"
  // then keeps the former reward's picture off the tile.
  return state.key === key ? state : { url: null, done: false };
}

function InboxRewardIcon(props: { readonly reward: InAppRewardEntity; readonly deps: InboxRewardIconsDeps }) {
  const { reward, deps } = props;
  const isBox = reward.type === ItemContentType.Box;
  const { url, done } = useUrl(
    async () => {
      if (isBox) {
        // Without an id, with an empty answer or with a box that has no image, the code goes on to
        // the pack's icon. A rejected getBoxes gets no such fallback: the hook catches it and the
        // tile stays without a picture.
        const [box] = reward.id === undefined ? [] : await deps.getBoxes([reward.id]);
        if (box?.image) return box.image;
      }
      return deps.getImageUrl(INBOX_ASSET_PACK, inboxRewardIconKey(reward.type));
    },
    `${reward.type.name}:${reward.id ?? ""}`,
  );
  const label = isBox ? "Box" : `${reward.amount} ${reward.type.name}`;
  return (
    <div className={styles.tile} role="img" aria-label={label} data-reward={reward.type.name}>
      {!done && isBox ? (
        <Spinner size={25} thickness={3} tone="accent" />
      ) : (
        url !== null && <img className={isBox ? styles.box : styles.currency} src={url} alt="" />
      )}
      {!isBox && (
        <span className={styles.amount} aria-hidden>
          {reward.amount}
        </span>
      )}
    </div>
  );
}

/** Draws the tile of one reward of an inbox gift. */
export class InboxRewardIconsFactory {
  constructor(private readonly deps: InboxRewardIconsDeps) {}

  buildRewardIcon(reward: InAppRewardEntity): ReactNode {
    return <InboxRewardIcon reward={reward} deps={this.deps} />;
  }
}
