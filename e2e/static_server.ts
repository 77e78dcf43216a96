// Serves a built app folder on loopback as the stand-in backend serves it (a missing file is
// 404, a page route gets index.html).
import { createServer, type Server } from "node:http";
import { readFile } from "node:fs/promises";
import { findStaticFile } from "../server/static_files";

export async function serveStatic(dir: string, port = 0): Promise<{ url: string; close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    void (async () => {
      let path: string;
      try {
        path = new URL(req.url ?? "/", "http://x").pathname;
      } catch {
        // A target that is no address is the client's fault, not the end.
        res.writeHead(400).end();
        return;
      }
      const answer = await findStaticFile(dir, path);
      if (answer.status !== 200) {
        res.writeHead(answer.status, { "content-type": "text/plain; charset=utf-8" }).end(answer.reason);
        return;
      }
      const body = await readFile(answer.file);
      res.writeHead(200, { "content-type": answer.type }).end(req.method === "HEAD" ? undefined : body);
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", resolve));
  const address = server.address();
  const bound = typeof address === "object" && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
