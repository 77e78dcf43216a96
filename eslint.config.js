import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

// Test support says so by its name; product code never imports it.
const TEST_FILES = ["**/*.test.{ts,tsx}", "**/*.testkit.{ts,tsx}"];
const SERVER_NO_WEB_HOST = { group: ["**/webhost", "**/webhost/**"], message: "The stand-in backend takes what it shares with the app from src/lib." };
const CRASH_RECORDS = ["recordError", "recordFlutterError"].map((property) => ({
  property,
  message: "Report through unawaited, reportError or reportFrameworkError (toolkit/unawaited.ts).",
}));
const POST_EVENT = { object: "StatisticsManager", property: "post104", message: "Post an event through its Statistics (Statistics#post104)." };
const NO_TEST_SUPPORT = { group: ["**/*.testkit", "**/*.testkit.*"], message: "Test support (*.testkit.ts) is for tests only." };

export default tseslint.config(
  { ignores: ["dist", "dist-debug", "node_modules", "public", "coverage", ".e2e-*", "test-results"] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["**/*.{ts,tsx,js,mjs}"],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/class-literal-property-style": "off",
      "@typescript-eslint/no-extraneous-class": "off",
      "@typescript-eslint/naming-convention": "off",
    },
  },
  {
    // App code reaches the host through channels only; the start-up alone knows the web host.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/main.tsx", "src/webhost/**", ...TEST_FILES],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            { group: ["**/webhost", "**/webhost/**"], message: "Only src/main.tsx reaches the web host; app code goes through a channel." },
            NO_TEST_SUPPORT,
          ],
        },
      ],
    },
  },
  {
    files: ["src/main.tsx"],
    rules: { "no-restricted-imports": ["error", { patterns: [NO_TEST_SUPPORT] }] },
  },
  {
    // The web host stands on the toolkit: nothing above it.
    files: ["src/webhost/**/*.{ts,tsx}"],
    ignores: TEST_FILES,
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/vexo/**", "**/generated/**", "**/home/**", "**/dev/**", "**/global", "**/main", "**/base_info"],
              message: "The web host imports nothing above the toolkit.",
            },
            NO_TEST_SUPPORT,
          ],
        },
      ],
    },
  },
  {
    // The stand-in backend shares the wire with the app through src/lib, never the web host.
    files: ["server/**/*.ts"],
    rules: { "no-restricted-imports": ["error", { patterns: [SERVER_NO_WEB_HOST] }] },
  },
  {
    files: ["server/**/*.ts"],
    ignores: TEST_FILES,
    rules: { "no-restricted-imports": ["error", { patterns: [SERVER_NO_WEB_HOST, NO_TEST_SUPPORT] }] },
  },
  {
    // Work nobody waits for, and every uncaught error, is reported through toolkit/unawaited.ts;
    // every event is posted through Statistics#post104.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/toolkit/unawaited.ts", "src/toolkit/crash_reporter.ts", "src/vexo/statistics/statistics.ts", ...TEST_FILES],
    rules: { "no-restricted-properties": ["error", ...CRASH_RECORDS, POST_EVENT] },
  },
  {
    files: ["src/vexo/statistics/statistics.ts"],
    rules: { "no-restricted-properties": ["error", ...CRASH_RECORDS] },
  },
  {
    // Rules that need the types: a promise nobody awaits says so with `void`.
    files: ["**/*.{ts,tsx}"],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      "@typescript-eslint/no-floating-promises": "error",
      "@typescript-eslint/no-misused-promises": "error",
      "@typescript-eslint/no-base-to-string": "error",
    },
  },
);
