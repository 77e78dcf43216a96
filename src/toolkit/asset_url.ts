// Where the app's bundled assets are served from.

/** Asset paths are relative to the app's base. */
export function assetUrl(path: string): string {
  let base = "/";
  try {
    // Read by name: a build then holds this value, not the whole environment.
    base = (import.meta.env.BASE_URL as string | undefined) ?? "/";
  } catch {
    // a script outside Vite: the site root
  }
  return `${base}${path.replace(/^\//, "")}`;
}
