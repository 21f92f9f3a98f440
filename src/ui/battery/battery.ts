// Image tables of the two battery icons: the monitoring pages' small bar and the boxes' icon.

/** The monitoring pages' 32 x 11 battery bar for a percent; the charging image whenever charging. */
export function batteryIconImage(charging: boolean, level: number): string {
  if (charging) return 'images/ic_electric_charging.png';
  if (level === 0) return 'images/ic_electic_0.png';
  if (level < 10) return 'images/ic_electric_5.png';
  if (level >= 100) return 'images/ic_electric_100.png';
  return `images/ic_electric_${Math.floor(level / 10) * 10}.png`;
}

const BOX_STEPS: ReadonlyArray<[upTo: number, name: string]> = [
  [0, '0'],
  [10, '10'],
  [20, '20'],
  [30, '30'],
  [40, '40'],
  [80, '60'],
  [99, '80'],
  [100, '100'],
];

/** The box icon for a percent and charge state (1 = charging); null outside 0..100 (the image stays). */
export function boxBatteryImage(percent: number, chargeState: number): string | null {
  if (!(percent >= 0 && percent <= 100)) return null;
  const step = BOX_STEPS.find(([upTo]) => percent <= upTo)![1];
  return chargeState === 1 ? `images/ic_box_c_${step}.png` : `images/ic_box_${step}.png`;
}
