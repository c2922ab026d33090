import { describe, expect, it } from "vitest";
import { Container, type Key } from "@/core/container/Container";
import { SizeConfig } from "@/widgets/scaling/SizeConfig";
import { AppBadgeController } from "./badges/AppBadgeController";
import { HomeNavigationController } from "./navigation/HomeNavigationController";
import { PageNavigationCubit } from "./navigation/PageNavigationCubit";
import { registerHomeServices } from "./registerHomeServices";

describe("the home screen's rows", () => {
  it.each([
    ["HomeNavigationController", HomeNavigationController],
    ["SizeConfig", SizeConfig],
    ["PageNavigationCubit", PageNavigationCubit],
  ] as const)("serve %s as one instance for the process", (_name, key: Key<unknown>) => {
    const container = new Container();
    registerHomeServices(container);
    expect(container.get(key)).toBe(container.get(key));
  });

  it("serve AppBadgeController anew at each lookup", () => {
    const container = new Container();
    registerHomeServices(container);
    expect(container.get(AppBadgeController)).not.toBe(container.get(AppBadgeController));
  });
});
