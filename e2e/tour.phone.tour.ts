// The tour of the default world at the phone size (e2e/tourSteps.ts).
import { tourAt } from "./tourSteps";

tourAt("phone");
