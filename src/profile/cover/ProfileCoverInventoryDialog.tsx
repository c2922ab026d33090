import type { ProfileImageItem } from "@/model/entities/ProfileImageItem";
import { CubitProvider } from "@/core/cubit/react";
import { MultiPlatformDialogLayout } from "@/widgets/dialogs/showDialogs";
import { useOptionalScreenSizeMode } from "@/widgets/layout/MultiPlatformStateProvider";
import { ProfileCoverInventoryCubit } from "./ProfileCoverInventoryCubit";
import { ProfileCoverInventoryScreen } from "./ProfileCoverInventoryScreen";
import type { ProfileCoverServices } from "./ProfileCoverServices";

export interface ProfileCoverInventoryDialogProps {
  readonly services: ProfileCoverServices;
  readonly onChoose: (cover: ProfileImageItem) => void;
}

/** Made when first read, and fetching from then on. */
function createCubit(services: ProfileCoverServices): ProfileCoverInventoryCubit {
  const cubit = new ProfileCoverInventoryCubit(services);
  void cubit.load();
  return cubit;
}

/** The inventory in the multi-platform dialog's layout, over its own state holder, which lives as long as it. */
export function ProfileCoverInventoryDialog({ services, onChoose }: ProfileCoverInventoryDialogProps) {
  const mode = useOptionalScreenSizeMode();
  return (
    <MultiPlatformDialogLayout mode={mode} padding={10}>
      <CubitProvider type={ProfileCoverInventoryCubit} create={() => createCubit(services)}>
        <ProfileCoverInventoryScreen onChoose={onChoose} />
      </CubitProvider>
    </MultiPlatformDialogLayout>
  );
}
