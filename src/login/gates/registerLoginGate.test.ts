/*
 * Checks that the support cubit factory throws until `prepareAgeGate` has resolved and then makes
 * a real `SupportCubit`, on deps built over a test bed's container.
 */
import { afterEach, describe, expect, it } from "vitest";
import { SupportCubit } from "../ageGate/SupportCubit";
import { loginTestBed, type LoginTestBed } from "../testing/loginTestBed";
import { loginGateDeps } from "./registerLoginGate";

let bed: LoginTestBed | null = null;
// The bed is still null if `loginTestBed` rejects, hence the optional call.
afterEach(() => bed?.dispose());

describe("the walk's neighbours", () => {
  it("make the age gate's support view once the walk has fetched its code, and refuse before", async () => {
    bed = await loginTestBed("http://127.0.0.1:1");
    const deps = loginGateDeps(bed.container, "android");
    expect(() => deps.createSupportCubit()).toThrow(/not fetched/);
    await deps.prepareAgeGate?.();
    const support = deps.createSupportCubit();
    expect(support).toBeInstanceOf(SupportCubit);
    await support.close();
  });
});
