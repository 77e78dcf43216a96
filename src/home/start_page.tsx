// The first screen until the home screen with its tabs takes "/" over.
import { S } from "../generated/l10n";

/**
 * The texts are read through S.of() on each render, not once at module load. The component takes
 * no props and keeps no state. The pre-line style on the first paragraph keeps line breaks inside
 * its text, which would otherwise collapse to spaces.
 */
export function StartPage() {
  const texts = S.of();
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
      <h1 style={{ fontFamily: "SourceHanSerif, serif", fontSize: 32, margin: 0 }}>{texts.experiment_main_name}</h1>
      <p data-testid="start-text" style={{ fontSize: 15, margin: 0, whiteSpace: "pre-line" }}>
        {texts.experiment_main_descript}
      </p>
      <p data-testid="start-description" style={{ fontSize: 13, margin: 0, opacity: 0.6 }}>
        {texts.vexo_more_description}
      </p>
    </main>
  );
}
