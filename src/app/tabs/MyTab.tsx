/** Placeholder until the tab's own page is built. */
export function MyTab() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, color: '#333', background: '#fff' }}>
      我的
    </div>
  );
}
