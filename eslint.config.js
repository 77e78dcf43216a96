import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";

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
    ignores: ["src/main.tsx", "src/webhost/**", "src/**/*.test.{ts,tsx}", "src/**/*test_kit*.ts", "src/**/*testkit*.ts", "src/**/*_harness.ts", "src/**/*test_support*.ts"],
    rules: {
      "no-restricted-imports": ["error", { patterns: [{ group: ["**/webhost", "**/webhost/**"], message: "Only src/main.tsx reaches the web host; app code goes through a channel." }] }],
    },
  },
  {
    // The web host stands on the toolkit: nothing above it.
    files: ["src/webhost/**/*.{ts,tsx}"],
    ignores: ["src/webhost/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: ["**/vexo/**", "**/generated/**", "**/home/**", "**/dev/**", "**/global", "**/main", "**/base_info"],
              message: "The web host imports nothing above the toolkit.",
            },
          ],
        },
      ],
    },
  },
  {
    // The stand-in backend shares the wire with the app through src/lib, never the web host.
    files: ["server/**/*.ts"],
    rules: {
      "no-restricted-imports": [
        "error",
        { patterns: [{ group: ["**/webhost", "**/webhost/**"], message: "The stand-in backend takes what it shares with the app from src/lib." }] },
      ],
    },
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
