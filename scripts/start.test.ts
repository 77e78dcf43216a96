// npm start as a user runs it: its first line is the address, it builds into the folder it is
// given (never dist/ unless asked), and any signal to the npm process ends the server with it.
import { execFileSync, spawn, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { createServer, connect } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * so the server started next can bind the same number.
 */
function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

/**
 * A refused connection answers false instead of rejecting, which lets until() poll this while the
 * server shuts down.
 */
function portOpen(port: number): Promise<boolean> {
  return new Promise((done) => {
    const socket = connect(port, "127.0.0.1");
    socket.on("connect", () => {
      socket.destroy();
      done(true);
    });
    socket.on("error", () => done(false));
  });
}

/** The first line the start script prints, after npm's own "> quibbo start" lines. */
function firstLine(child: ChildProcess): Promise<string> {
  // Output may arrive split anywhere, so it is gathered and the piece after the last newline is
  // held back until its line is complete. An exit after the line was found changes nothing, since
  // the promise is already settled.
  return new Promise((done, fail) => {
    let text = "";
    child.stdout!.on("data", (d: Buffer) => {
      text += d.toString("utf8");
      const lines = text.split("\n").slice(0, -1);
      const own = lines.find((line) => line !== "" && !line.startsWith("> "));
      if (own !== undefined) done(own);
    });
    child.on("exit", () => fail(new Error(`ended before printing: ${text}`)));
  });
}

/**
 * The deadline is looked at only between checks, so a slow check can run past it.
 */
async function until(check: () => Promise<boolean> | boolean, what: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`not within ${ms} ms: ${what}`);
}

/** Live processes (zombies count as gone) by pid, with their parent. */
function processTable(): Map<number, number> {
  const table = new Map<number, number>();
  // The trailing equals signs leave out ps's header; the empty last line has no pid and is
  // skipped.
  for (const line of execFileSync("ps", ["-e", "-o", "pid=,ppid=,stat="], { encoding: "utf8" }).split("\n")) {
    const [pid, ppid, stat] = line.trim().split(/\s+/);
    if (pid && !stat?.startsWith("Z")) table.set(Number(pid), Number(ppid));
  }
  return table;
}

/** `root` and every process below it. */
function processTree(root: number): number[] {
  const table = processTable();
  const tree = [root];
  // The list grows while it is walked, so grandchildren are found too. Parent links are the only
  // trail: a process whose parent has ended is no longer reached from the root.
  for (let i = 0; i < tree.length; i++) for (const [pid, ppid] of table) if (ppid === tree[i]) tree.push(pid);
  return tree;
}

function npmStart(args: string[], port: number): ChildProcess {
  // The bare -- makes npm hand the arguments on to the start script; the port travels in the
  // environment. Only stdout is piped, for firstLine() to read.
  return spawn("npm", ["start", "--", ...args], { cwd: ROOT, env: { ...process.env, PORT: String(port) }, stdio: ["ignore", "pipe", "inherit"] });
}

const killAll = (pids: number[]) => {
  for (const pid of pids) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // gone already
    }
  }
};

let out: string;
/**
 * Taken while the module loads, before a test can build anything. Null stands for no dist/ folder,
 * so creating one also fails the comparison.
 */
const distBefore = existsSync(join(ROOT, "dist")) ? statSync(join(ROOT, "dist")).mtimeMs : null;

beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), "quibbo-start-"));
});
afterAll(() => {
  rmSync(out, { recursive: true, force: true });
});

describe("npm start", () => {
  it("builds the production bundle into --out and serves it, leaving dist/ alone", async () => {
    const port = await freePort();
    const npm = npmStart(["--out", out], port);
    try {
      expect(await firstLine(npm)).toMatch(new RegExp(`^Quibbo at http://127\\.0\\.0\\.1:${port}/ `));
      const page = await (await fetch(`http://127.0.0.1:${port}/`)).text();
      expect(page).toBe(readFileSync(join(out, "index.html"), "utf8"));
      const scripts = readdirSync(join(out, "assets")).filter((f) => f.endsWith(".js"));
      expect(scripts.length).toBeGreaterThan(0);
      // React's development runtime stays out of what users get
      expect(scripts.filter((f) => readFileSync(join(out, "assets", f), "utf8").includes("jsxDEV"))).toEqual([]);
      expect(existsSync(join(ROOT, "dist")) ? statSync(join(ROOT, "dist")).mtimeMs : null).toBe(distBefore);
    } finally {
      killAll(processTree(npm.pid!));
    }
  }, 120000);

  // These cases serve what the first test built into the shared folder. It already exists from
  // beforeAll, so --no-build would serve it even when empty: the build test has to run first.
  it.each(["SIGTERM", "SIGINT", "SIGHUP", "SIGKILL"] as const)(
    "%s to the npm process frees the port and leaves no process",
    async (signal) => {
      const port = await freePort();
      const npm = npmStart(["--no-build", "--out", out], port);
      let tree: number[] = [];
      try {
        expect(await firstLine(npm)).toMatch(new RegExp(`^Quibbo at http://127\\.0\\.0\\.1:${port}/ `));
        expect(await portOpen(port)).toBe(true);
        // Recorded before the signal, because once npm is gone its children get a new parent and
        // can't be found from its pid.
        tree = processTree(npm.pid!);
        // npm, the start script and the server at least
        expect(tree.length).toBeGreaterThanOrEqual(3);
        npm.kill(signal);
        // SIGKILL can't be forwarded, so the start script has to notice its changed parent, within
        // about 250 ms, and then gives the server 3000 ms before killing it. Five seconds covers
        // that sum of 3250.
        await until(async () => !(await portOpen(port)), "the port is free", 5000);
        await until(() => tree.every((pid) => !processTable().has(pid)), "every process of it has ended", 5000);
      } finally {
        killAll(tree);
        // Covers a failure before the tree was recorded, when the list above is still empty.
        killAll(processTree(npm.pid!));
      }
    },
    60000,
  );
});
