import { useState, type ReactNode } from "react";
import { AppButton } from "@/widgets/buttons/AppButton";
import type { PickedImage } from "@/widgets/images/pickedImage";
import styles from "./ProfileEditScreen.module.css";

export interface AvatarFormFieldProps {
  /** The field's value: the current picture's address, or the picture the player picked. */
  readonly value: PickedImage | null;
  /** Called with a newly picked picture. */
  readonly onChanged: (value: PickedImage) => void;
  /** The pick flow: permission, picker, scaling; null when nothing was picked. */
  readonly pick: () => Promise<PickedImage | null>;
  /** What the field shows for its value. */
  readonly builder: (value: PickedImage | null) => ReactNode;
  readonly enabled?: boolean;
}

/** The avatar of the form: a tap picks a new picture, which becomes the field's value. */
export function AvatarFormField({ value, onChanged, pick, builder, enabled = true }: AvatarFormFieldProps) {
  const [picking, setPicking] = useState(false);
  const onPressed = () => {
    if (!enabled || picking) return;
    setPicking(true);
    void pick()
      .then((picked) => {
        if (picked !== null) onChanged(picked);
      })
      .finally(() => setPicking(false));
  };
  return (
    <div className={styles.avatarField}>
      <AppButton type="scale" onPressed={onPressed} aria-label="Change profile picture" borderRadius="50%">
        {builder(value)}
      </AppButton>
    </div>
  );
}
