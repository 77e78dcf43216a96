// Knobs of the in-browser host, read from the page address (e.g. "?wh_attribution=buy"), so a
// person or a browser test can reach every branch a real phone could take.

export function webHostOption(name: string): string | null {
  if (typeof window === "undefined") return null;
  const fromUrl = new URLSearchParams(window.location.search).get(`wh_${name}`);
  if (fromUrl !== null) {
    try {
      window.sessionStorage.setItem(`quibbo.wh_${name}`, fromUrl);
    } catch {
      // the address still counts for this load
    }
    return fromUrl;
  }
  try {
    return window.sessionStorage.getItem(`quibbo.wh_${name}`);
  } catch {
    return null;
  }
}
