// A photo file of the app's file layer, or picture bytes in memory, as an address an <img> can show.
import { useEffect, useRef, useState } from "react";
import { Files, type FileView } from "../../host/file_store";

/**
 * Null until the address is known, and when the file cannot be read. The address is the view's
 * own and is let go when the view goes or shows another file.
 */
export function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let view: FileView | null = null;
    setUrl(null);
    if (!path) return;
    Files.get()
      .then((fs) => fs.viewUrl(path))
      .then(
        (v) => {
          if (!live) return v.release();
          view = v;
          setUrl(v.url);
        },
        () => live && setUrl(null),
      );
    return () => {
      live = false;
      view?.release();
    };
  }, [path]);
  return url;
}

/** Object addresses of picture bytes, made once per bytes and released with the screen. */
export function useBytesUrls(): (bytes: Uint8Array) => string {
  const urls = useRef(new Map<Uint8Array, string>());
  useEffect(() => {
    const held = urls.current;
    return () => {
      for (const url of held.values()) URL.revokeObjectURL(url);
      held.clear();
    };
  }, []);
  return (bytes) => {
    let url = urls.current.get(bytes);
    if (!url) {
      url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "image/png" }));
      urls.current.set(bytes, url);
    }
    return url;
  };
}
