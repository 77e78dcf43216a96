// The smallest React page there is: the yardstick the app's first screen is measured against.
import { createRoot } from "react-dom/client";

function Bare() {
  return (
    <main data-testid="bare" style={{ padding: 24, color: "#535C73" }}>
      <h1 {...{ elementtiming: "home-text" }}>Quibbo</h1>
      <p>discover yourself, discover fun</p>
    </main>
  );
}

createRoot(document.getElementById("root") as HTMLElement).render(<Bare />);
