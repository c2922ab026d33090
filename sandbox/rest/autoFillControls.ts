// The auto-fill's controls: the tuning the "autofill" pack serves and the playables no level short of unlimited
// fills.
import type { SandboxModule } from "../types";
import { autoFillWorldOf, isAutoFillTuningState } from "../world/autoFillWorld";
import { badRequest, isPlainObject, jsonBody } from "./platformServices";

export const autoFillControlsModule: SandboxModule = {
  name: "autoFillControls",
  register(app) {
    // { tuning?: "parsable" | "unparsable", unfillable?: string[] }: unfillable replaces the set of playables.
    app.control("PUT", "/autofill", (req, ctx) => {
      const body = jsonBody(req);
      if (!isPlainObject(body)) throw badRequest("BodyIsNotAnObject");
      const world = autoFillWorldOf(ctx.world, ctx.now());
      if (body.tuning !== undefined && !isAutoFillTuningState(body.tuning)) throw badRequest("InvalidTuning");
      const unfillable = body.unfillable;
      if (
        unfillable !== undefined &&
        !(Array.isArray(unfillable) && unfillable.every((id) => typeof id === "string"))
      )
        throw badRequest("InvalidUnfillable");
      if (body.tuning !== undefined) world.tuning = body.tuning;
      if (unfillable !== undefined) {
        world.unfillable.clear();
        for (const id of unfillable as string[]) world.unfillable.add(id);
      }
      return { status: 200, body: { tuning: world.tuning, unfillable: [...world.unfillable] } };
    });
  },
};
