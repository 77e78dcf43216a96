// One small file layer for photo files. Channels pass file paths, as on a phone: the camera
// writes a path that upload and crop then read. Natively the paths are real files reached
// through Capacitor's Filesystem; in a browser (and in tests) they live in memory.
import { Capacitor } from "@capacitor/core";
import { Filesystem, Directory } from "@capacitor/filesystem";

export interface FileStore {
  readonly temporaryDirectory: string;
  readonly documentsDirectory: string;
  write(path: string, bytes: Uint8Array): Promise<void>;
  read(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** An address an <img> can show the file at. */
  displayUrl(path: string): Promise<string>;
  /**
   * An address of the file's own for one view: the view releases it when it goes, so that the
   * address (and the memory behind it) does not outlive the view.
   */
  viewUrl(path: string): Promise<FileView>;
}

export interface FileView {
  url: string;
  release(): void;
}

export class FileNotFound extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = "FileNotFound";
  }
}

function mimeOf(path: string): string {
  if (/\.jpe?g$/i.test(path)) return "image/jpeg";
  if (/\.png$/i.test(path)) return "image/png";
  return "application/octet-stream";
}

/**
 * How many scratch photos (the temporary folder and the camera's folder) the memory store keeps.
 * Every road starts with a new photo, and no screen holds more than a few at a time: older
 * scratch photos are ones no screen can reach any more, so the least recently used go first.
 */
export const SCRATCH_PHOTOS_KEPT = 16;

export class MemoryFileStore implements FileStore {
  readonly temporaryDirectory = "/tmp";
  readonly documentsDirectory = "/documents";
  private readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();

  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.revoke(path);
    this.files.delete(path);
    this.files.set(path, bytes.slice());
    this.dropOldScratch();
  }

  async read(path: string): Promise<Uint8Array> {
    const f = this.files.get(path);
    if (!f) throw new FileNotFound(path);
    // Most recently used last.
    this.files.delete(path);
    this.files.set(path, f);
    return f.slice();
  }

  private isScratch(path: string): boolean {
    return path.startsWith(`${this.temporaryDirectory}/`) || path.startsWith(`${this.documentsDirectory}/Pictures/shotbox/`);
  }

  private dropOldScratch(): void {
    const scratch = [...this.files.keys()].filter((p) => this.isScratch(p));
    for (const path of scratch.slice(0, Math.max(0, scratch.length - SCRATCH_PHOTOS_KEPT))) {
      this.revoke(path);
      this.files.delete(path);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.revoke(path);
    this.files.delete(path);
  }

  async displayUrl(path: string): Promise<string> {
    const f = this.files.get(path);
    if (!f) throw new FileNotFound(path);
    let url = this.urls.get(path);
    if (!url) {
      if (typeof URL.createObjectURL !== "function") return `memory:${path}`;
      url = URL.createObjectURL(new Blob([f as BlobPart], { type: mimeOf(path) }));
      this.urls.set(path, url);
    }
    return url;
  }

  async viewUrl(path: string): Promise<FileView> {
    const f = this.files.get(path);
    if (!f) throw new FileNotFound(path);
    if (typeof URL.createObjectURL !== "function") return { url: `memory:${path}`, release: () => undefined };
    const url = URL.createObjectURL(new Blob([f as BlobPart], { type: mimeOf(path) }));
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  /** Paths held now (tests). */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  private revoke(path: string): void {
    const url = this.urls.get(path);
    if (url && typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(url);
    this.urls.delete(path);
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = "";
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Real files on the phone; the two folders are the app's cache and documents. */
export class NativeFileStore implements FileStore {
  temporaryDirectory = "";
  documentsDirectory = "";

  async init(): Promise<void> {
    this.temporaryDirectory = (await Filesystem.getUri({ directory: Directory.Cache, path: "" })).uri.replace(/^file:\/\//, "");
    this.documentsDirectory = (await Filesystem.getUri({ directory: Directory.Documents, path: "" })).uri.replace(/^file:\/\//, "");
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes), recursive: true });
  }

  async read(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: `file://${path}` });
    if (typeof data === "string") return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: `file://${path}` });
      return true;
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: `file://${path}` });
  }

  async displayUrl(path: string): Promise<string> {
    return Capacitor.convertFileSrc(`file://${path}`);
  }

  async viewUrl(path: string): Promise<FileView> {
    return { url: await this.displayUrl(path), release: () => undefined };
  }
}

let store: FileStore | null = null;
let ready: Promise<FileStore> | null = null;

export const Files = {
  /** The app's file layer (native files on a phone, memory elsewhere). */
  get(): Promise<FileStore> {
    if (store) return Promise.resolve(store);
    ready ??= (async () => {
      if (Capacitor.isNativePlatform()) {
        const native = new NativeFileStore();
        await native.init();
        store = native;
      } else {
        store = new MemoryFileStore();
      }
      return store;
    })();
    return ready;
  },
  /** Tests install a store of their own. */
  use(next: FileStore): void {
    store = next;
    ready = Promise.resolve(next);
  },
};
