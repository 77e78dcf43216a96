// The first screen until the home screen with its tabs takes "/" over.
export function StartPage() {
  return (
    <main
      data-testid="start-page"
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 12,
        padding: 24,
        color: "#535C73",
        fontFamily: "PingFangSC, -apple-system, system-ui, sans-serif",
        textAlign: "center",
      }}
    >
      <h1 style={{ fontFamily: "SourceHanSerif, serif", fontSize: 32, margin: 0 }}>Quibbo</h1>
      <p data-testid="start-text" style={{ fontSize: 15, margin: 0 }}>
        Playful experiments with your face, your camera and a deck of cards.
      </p>
    </main>
  );
}
