import { token } from "@/core/container/Container";
import type { DeviceInfoWrapper } from "@/platform/device/DeviceInfoWrapper";

/** The device-information wrapper, through which the image resolver reads the Android model. */
export const DeviceInfoWrapperToken = token<DeviceInfoWrapper>("DeviceInfoWrapper");
