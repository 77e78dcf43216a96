// Unit tests run as a phone in Node with the fake clock-free defaults; each test installs
// the fakes it needs.
import { afterEach } from "vitest";
import { Settings } from "./settings";

afterEach(() => {
  Settings.reset();
});

// The crash reporter prints each record for the browser tests to read. In Node the tests read
// CrashReporter.instance.records instead, and the lines of tests that provoke errors on purpose
// would only bury a real failure's output.
const printError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  if (typeof args[0] === "string" && args[0].startsWith("[crash] ")) return;
  printError(...args);
};
