// A photo file of the app's file layer as an address an <img> can show.
import { useEffect, useState } from "react";
import { Files } from "../../host/file_store";

/** Null until the address is known, and when the file cannot be read. */
export function useFileUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    setUrl(null);
    if (!path) return;
    Files.get()
      .then((fs) => fs.displayUrl(path))
      .then(
        (u) => live && setUrl(u),
        () => live && setUrl(null),
      );
    return () => {
      live = false;
    };
  }, [path]);
  return url;
}
