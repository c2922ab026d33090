// The tour of the default world at the wide size (e2e/tourSteps.ts).
import { tourAt } from "./tourSteps";

tourAt("wide");
