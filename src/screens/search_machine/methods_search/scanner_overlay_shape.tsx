/** The side of the square the guide picture is drawn into, centred on the window. */
const guideSide = 310;

/**
 * Fades the preview outside the scan window to half and draws the guide picture around the window.
 * `window` is the window's side in logical pixels, centred on the area.
 */
export function ScannerOverlayShape({
  guide,
  windowSide,
}: {
  guide: string | undefined;
  windowSide: number;
}) {
  const half = windowSide / 2;
  return (
    <svg
      aria-hidden="true"
      style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }}
      data-scanner-overlay
    >
      <defs>
        <mask id="scan-window-mask">
          <rect x="0" y="0" width="100%" height="100%" fill="white" />
          <rect
            x={`calc(50% - ${half}px)`}
            y={`calc(50% - ${half}px)`}
            width={windowSide}
            height={windowSide}
            fill="black"
          />
        </mask>
      </defs>
      <rect x="0" y="0" width="100%" height="100%" fill="rgba(0, 0, 0, 0.5)" mask="url(#scan-window-mask)" />
      {guide ? (
        <image
          href={guide}
          x={`calc(50% - ${guideSide / 2}px)`}
          y={`calc(50% - ${guideSide / 2}px)`}
          width={guideSide}
          height={guideSide}
        />
      ) : null}
    </svg>
  );
}
