/**
 * Shows a fixed text centred in the space its flex parent gives.
 */
export function SplashPlaceholder() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 24 }}>
      宁夜
    </div>
  );
}
