// A bare React page that swaps one screen for another on a tap: the yardstick for a card tap.
import { useState } from "react";
import { createRoot } from "react-dom/client";

function First({ onOpen }: { onOpen: () => void }) {
  return (
    <main style={{ padding: 24, color: "#535C73" }}>
      <h1>Explore</h1>
      <button data-testid="bare-card" style={{ width: 320, height: 120, border: 0, borderRadius: 12, background: "#E9E4FA" }} onClick={onOpen}>
        Time Travel
      </button>
    </main>
  );
}

function Second() {
  return (
    <main data-testid="bare-next" style={{ padding: 24, color: "#535C73" }}>
      <h1>Take a photo</h1>
      <p>Put your face in the frame</p>
    </main>
  );
}

function Swap() {
  const [open, setOpen] = useState(false);
  return open ? <Second /> : <First onOpen={() => setOpen(true)} />;
}

createRoot(document.getElementById("root") as HTMLElement).render(<Swap />);
