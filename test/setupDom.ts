import { afterEach } from "vitest";
import { cleanup, configure } from "@testing-library/react";

// Every component test renders under StrictMode, as the development build does: a component that does not
// survive React's rehearsal unmount and remount fails its tests.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
