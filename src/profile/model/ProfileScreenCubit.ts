import { Cubit } from "@/core/cubit/Cubit";
import { safeEmit } from "@/core/cubit/safeEmit";
import type { Design } from "@/model/entities/Design";
import type { User } from "@/model/entities/User";
import { ProfileScreenModel, type ProfileModelSource } from "./ProfileScreenModel";

/**
 * What a profile screen shows: nothing to show yet, the profile (what the opening reference holds until the first
 * load completes, `loaded` then tells it is the server's), or the failure of the last load.
 */
export type ProfileScreenState =
  | { readonly kind: "loading" }
  | {
      readonly kind: "loaded";
      readonly user: User;
      readonly designs: readonly Design[];
      readonly tier: number | null;
      readonly loaded: boolean;
      readonly isLoading: boolean;
      readonly isLoadingMore: boolean;
    }
  | { readonly kind: "failed"; readonly error: unknown };

/** The one state holder of a profile screen, over the screen's model. */
export class ProfileScreenCubit extends Cubit<ProfileScreenState> {
  readonly model: ProfileScreenModel;

  constructor(initialUser: User | null, uid: string, source: ProfileModelSource) {
    super({ kind: "loading" });
    this.model = new ProfileScreenModel(
      () => this.publish(),
      () => this.publish(),
      initialUser,
      uid,
      source,
    );
    this.publish();
  }

  get uid(): string {
    return this.model.uid;
  }

  loadIfNeeded(): void {
    this.model.loadIfNeeded();
  }

  /** The reload action of the error view and the screen's refresh. */
  refresh(): Promise<void> {
    return this.model.load();
  }

  loadMoreDesigns(): void {
    this.model.loadMoreDesigns();
  }

  private publish(): void {
    safeEmit(this, stateOf(this.model));
  }
}

export function stateOf(model: ProfileScreenModel): ProfileScreenState {
  if (model.error !== null) return { kind: "failed", error: model.error };
  if (model.user === null) return { kind: "loading" };
  return {
    kind: "loaded",
    user: model.user,
    designs: model.designs,
    tier: model.tier,
    loaded: model.user !== model.initialUser,
    isLoading: model.isLoading,
    isLoadingMore: model.isLoadingMore,
  };
}
