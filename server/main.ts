// Runs the stand-in backend: npx tsx server/main.ts [--port 5173] [--host 127.0.0.1] [--static dist]
import { startStandIn } from "./index";

/**
 * Takes the argument after the first match. A flag in last place gives undefined, the same as an
 * absent one.
 */
function option(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = option("port");
const standIn = await startStandIn({
  port: port === undefined ? 0 : Number(port),
  host: option("host"),
  staticDir: option("static") ?? null,
});
console.log(`Quibbo stand-in backend at ${standIn.url}/`);

/**
 * Exits only after the server has closed, which releases the port first.
 */
const stop = (): void => {
  void standIn.close().then(() => process.exit(0));
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
