// Unit tests run as a phone in Node with the fake clock-free defaults; each test installs
// the fakes it needs.
import { afterEach } from "vitest";
import { Settings } from "./settings";

afterEach(() => {
  Settings.reset();
});
