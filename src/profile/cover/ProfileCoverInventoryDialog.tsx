import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { CubitProvider } from "@/core/cubit/react";
import { ProfileCoverInventoryCubit } from "./ProfileCoverInventoryCubit";
import { ProfileCoverInventoryScreen } from "./ProfileCoverInventoryScreen";
import type { ProfileCoverServices } from "./ProfileCoverServices";

export interface ProfileCoverInventoryDialogProps {
  readonly services: ProfileCoverServices;
  readonly onChoose: (cover: ProfileImageItem) => void;
}

/**
 * The inventory over its own state holder, which lives as long as the dialog. The multi-platform dialog's page
 * already bounds and frames it per layout mode; a second layout inside would draw a second card around it.
 */
export function ProfileCoverInventoryDialog({ services, onChoose }: ProfileCoverInventoryDialogProps) {
  return (
    <CubitProvider
      type={ProfileCoverInventoryCubit}
      create={() => {
        // Made when first read, and fetching from then on.
        const cubit = new ProfileCoverInventoryCubit(services);
        void cubit.load();
        return cubit;
      }}
    >
      <ProfileCoverInventoryScreen onChoose={onChoose} />
    </CubitProvider>
  );
}
