import { ProfileOperations } from "@/api/operations/ProfileOperations";
import type { Container } from "@/core/container/Container";
import type { AlbumPage } from "@/model/entities/AlbumPage";
import { ILoginGateSource } from "@/shell/router/LoginGateState";

/** What the album's development page uses of the app. */
export interface AlbumDevServices {
  readonly login: ILoginGateSource;
  /** The signed-in player's album pages, freshly loaded. */
  albumPages(): Promise<readonly AlbumPage[]>;
}

export function albumDevServices(c: Container): AlbumDevServices {
  return {
    login: c.get(ILoginGateSource),
    albumPages: async () => {
      const user = await c.get(ProfileOperations).refreshOwnProfile();
      return user.albums?.[0]?.pages ?? [];
    },
  };
}
