// The strict run (vitest project e2e-strict): the development build its files drive, built once per run.
import { buildStrictForBrowserTests } from "./globalSetup";

export default buildStrictForBrowserTests;
