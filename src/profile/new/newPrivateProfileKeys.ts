import { GlobalKey } from "@/core/ui/GlobalKey";

/** What the home may ask of the live page. */
export interface NewPrivateProfileHandle {
  refresh(): void;
}

/** The new private profile's key, one for each container's profile services: the screen hands its refresh to it. */
export class NewPrivateProfileKeys {
  readonly globalKey = new GlobalKey<NewPrivateProfileHandle>("NewPrivateProfileScreen.globalKey");

  /** Reloads the mounted page; nothing happens while none is. */
  refresh(): void {
    this.globalKey.current?.refresh();
  }
}
