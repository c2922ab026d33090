// The tour of the default world at the tablet size (e2e/tourSteps.ts).
import { tourAt } from "./tourSteps";

tourAt("tablet");
