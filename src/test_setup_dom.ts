import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";
import "fake-indexeddb/auto";

// The app runs in StrictMode; so do the component tests, so that effects that do not survive a remount
// fail here and not only under the development server.
configure({ reactStrictMode: true });

afterEach(() => cleanup());
