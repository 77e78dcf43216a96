// Serves a built app folder when no stand-in backend is present.
import { serveStatic } from "../e2e/static_server";

const args = process.argv.slice(2);
const dir = args[args.indexOf("--static") + 1] ?? "dist";
const portArg = args.indexOf("--port");
const served = await serveStatic(dir, portArg >= 0 ? Number(args[portArg + 1]) : 8080);
console.log(`Quibbo is at ${served.url}/`);
