/** Placeholder until the tab's own page is built. */
export function ReportsTab() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 18, color: '#333', background: '#fff' }}>
      睡眠报告
    </div>
  );
}
