// A bare React page that opens a second screen over the first on a tap, with the push
// transition the app's navigator prescribes for the platform (?platform=ios: the page slides
// in from the right in 350 ms while the one below moves aside by a third; otherwise it rises by
// a quarter of its height and fades in over 300 ms): the yardstick for a card tap.
import { useLayoutEffect, useRef, useState, type CSSProperties } from "react";
import { createRoot } from "react-dom/client";

const ios = new URLSearchParams(location.search).get("platform") === "ios";
const CURVE = "cubic-bezier(0.2,0.8,0.2,1)";
const page: CSSProperties = { position: "absolute", inset: 0, background: "#fff", willChange: "transform" };

function First({ onOpen, covered }: { onOpen: () => void; covered: boolean }) {
  const aside: CSSProperties = ios ? { transform: `translate3d(${covered ? -innerWidth / 3 : 0}px,0,0)`, transition: `transform 350ms ${CURVE}` } : {};
  return (
    <main style={{ ...page, ...aside, padding: 24, boxSizing: "border-box", color: "#535C73" }}>
      <h1>Explore</h1>
      <button data-testid="bare-card" style={{ width: 320, height: 120, border: 0, borderRadius: 12, background: "#E9E4FA" }} onClick={onOpen}>
        Time Travel
      </button>
    </main>
  );
}

function Second() {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const el = ref.current!;
    // From the start position, committed, to rest, starting with the next frame.
    void getComputedStyle(el).opacity;
    el.style.transition = ios ? `transform 350ms ${CURVE}` : `transform 300ms ${CURVE}, opacity 300ms ease-in`;
    el.style.transform = "translate3d(0,0,0)";
    el.style.opacity = "1";
  }, []);
  const start: CSSProperties = ios ? { transform: `translate3d(${innerWidth}px,0,0)` } : { transform: "translate3d(0,25%,0)", opacity: 0 };
  return (
    <main ref={ref} data-testid="bare-next" style={{ ...page, ...start, padding: 24, boxSizing: "border-box", color: "#535C73" }}>
      <h1>Take a photo</h1>
      <p>Put your face in the frame</p>
    </main>
  );
}

function Swap() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <First covered={open} onOpen={() => setOpen(true)} />
      {open && <Second />}
    </>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Swap />);
