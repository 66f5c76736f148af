export interface XingPanShareWidgetProps {
  width: number;
}

const SPOKES = Array.from({ length: 12 }, (_, i) => (i * Math.PI) / 6);

/** The chart wheel's place on the natal chart page (a stand-in drawing until the wheel view is built). */
export function XingPanShareWidget({ width }: XingPanShareWidgetProps) {
  const height = (width * 392) / 340;
  return (
    <div data-testid="xing-pan-share-widget" style={{ width, height, margin: '0 auto' }}>
      <svg width={width} height={height} viewBox="0 0 340 392" aria-hidden="true">
        <g transform="translate(170 196)" fill="none" stroke="#8C59E9">
          <circle r="150" strokeOpacity="0.35" strokeWidth="1.5" />
          <circle r="122" strokeOpacity="0.25" />
          <circle r="60" strokeOpacity="0.2" strokeDasharray="4 6" />
          {SPOKES.map((a) => (
            <line key={a} x1={Math.cos(a) * 60} y1={Math.sin(a) * 60} x2={Math.cos(a) * 150} y2={Math.sin(a) * 150} strokeOpacity="0.2" />
          ))}
        </g>
      </svg>
    </div>
  );
}
