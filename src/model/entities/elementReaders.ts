import { elementReader } from "@/core/json";
import { Catalog } from "./Catalog";
import { Challenge } from "./Challenge";
import { Design } from "./Design";
import { GachaBoxItem } from "./GachaBoxItem";
import { Message } from "./Message";
import { Playable } from "./Playable";
import { ProfileImageItem } from "./ProfileImageItem";
import { PunchCard } from "./PunchCard";
import { Quest } from "./Quest";
import { Season } from "./Season";
import { ShopCollection } from "./ShopCollection";
import { UsableItem } from "./UsableItem";
import { UserGallery } from "./UserGallery";
import { VirtualItem } from "./VirtualItem";
import { VirtualItemCollection } from "./VirtualItemCollection";

/**
 * The readers with which the backend client turns JSON list elements into entities: each casts one element to a
 * map (any other value fails the read) and hands it to the class's reader (the family reader for families).
 */
export const elementReaders = {
  design: elementReader(Design, "Design"),
  playable: elementReader(Playable, "Playable"),
  punchCard: elementReader(PunchCard, "PunchCard"),
  quest: elementReader(Quest, "Quest"),
  gachaBoxItem: elementReader(GachaBoxItem, "GachaBoxItem"),
  message: elementReader(Message, "Message"),
  challenge: elementReader(Challenge, "Challenge"),
  userGallery: elementReader(UserGallery, "UserGallery"),
  profileImageItem: elementReader(ProfileImageItem, "ProfileImageItem"),
  virtualItemCollection: elementReader(VirtualItemCollection, "VirtualItemCollection"),
  season: elementReader(Season, "Season"),
  virtualItem: elementReader(VirtualItem, "VirtualItem"),
  catalog: elementReader(Catalog, "Catalog"),
  shopCollection: elementReader(ShopCollection, "ShopCollection"),
  usableItem: elementReader(UsableItem, "UsableItem"),
} as const;
