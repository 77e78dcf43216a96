// npm start's process: its first line is the address, and a signal to it ends the server too.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer, connect } from "node:net";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";

const ROOT = resolve(import.meta.dirname, "..");

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer();
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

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

function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((done, fail) => {
    let text = "";
    child.stdout!.on("data", (d: Buffer) => {
      text += d.toString("utf8");
      const end = text.indexOf("\n");
      if (end >= 0) done(text.slice(0, end));
    });
    child.on("exit", () => fail(new Error(`ended before printing: ${text}`)));
  });
}

async function until(check: () => Promise<boolean>, what: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`never: ${what}`);
}

describe("npm start", () => {
  it.each(["SIGTERM", "SIGINT", "SIGHUP", "SIGKILL"] as const)("prints the app's address first, and %s to it ends the server", async (signal) => {
    const port = await freePort();
    const child = spawn(process.execPath, ["scripts/start.mjs", "--no-build"], { cwd: ROOT, env: { ...process.env, PORT: String(port) }, stdio: ["ignore", "pipe", "inherit"] });
    try {
      expect(await firstLine(child)).toMatch(new RegExp(`^Quibbo at http://127\\.0\\.0\\.1:${port}/ `));
      expect(await portOpen(port)).toBe(true);
      child.kill(signal);
      await until(async () => !(await portOpen(port)), "the port is free");
    } finally {
      child.kill("SIGKILL");
    }
  }, 120000);
});
