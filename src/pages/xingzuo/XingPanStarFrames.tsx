/** The star chart's frames, repeating every 10 s once `running`. */
export function XingPanStarFrames({ running }: { running: boolean }) {
  return <div data-testid="xing-pan-star-frames" data-running={running ? 'true' : 'false'} style={{ width: '100%', height: '100%' }} />;
}
