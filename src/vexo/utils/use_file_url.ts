// A photo file of the app's file layer as an address an <img> can show.
import { useEffect, useState } from "react";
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
