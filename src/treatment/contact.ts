// Electrode contact: the level of one impedance reading, and whether a session may start.
import type { ImpedanceItem } from '../device/dispatch/replies/ImpedanceItem';
import { contactFair, contactGood, contactNone, contactPoor } from '../ui/tokens';

export type ContactLevel = 'good' | 'fair' | 'poor';

export const CONTACT_STYLE: Record<ContactLevel, { color: string; text: string }> = {
  good: { color: contactGood, text: '良好' },
  fair: { color: contactFair, text: '一般' },
  poor: { color: contactPoor, text: '差' },
};
/** Readings older than this no longer tell how the electrodes sit. */
export const READINGS_MAX_AGE_MS = 5000;
export const GRID_CELLS = 10;

/** x = mag / 1000: up to 50 good, up to 70 fair, above poor. */
export function contactLevel(mag: number): ContactLevel {
  const x = mag / 1000;
  if (x <= 50) return 'good';
  if (x <= 70) return 'fair';
  return 'poor';
}

export interface ContactReadings {
  readings: readonly ImpedanceItem[];
  /** When the list arrived (ms). */
  receivedAt: number;
}

/** A passed check, handed to the session page: command 16 goes out only with one. */
export interface ContactCheck {
  passedAt: number;
  readings: readonly ImpedanceItem[];
}

/**
 * Reading i belongs to site i. The start needs a recent list with a reading for every site of
 * the prescription, none of them poor, and none poor among all but the last two readings (the
 * two reference electrodes) either. The readings are not changed.
 */
export function isContactGood(list: ContactReadings | null, siteCount: number, now: number): boolean {
  if (!list || list.readings.length === 0) return false;
  if (now - list.receivedAt > READINGS_MAX_AGE_MS) return false;
  const { readings } = list;
  if (readings.length < siteCount) return false;
  const checked = [...readings.slice(0, siteCount), ...readings.slice(0, Math.max(0, readings.length - 2))];
  return !checked.some((r) => contactLevel(r.mag) === 'poor');
}

export interface GridCell {
  number: number;
  /** "" when the cell has no site or no reading. */
  name: string;
  color: string;
}

/** The ten cells: site name and level colour where both a site and its reading exist. */
export function contactGrid(positions: ReadonlyArray<{ position?: string | null } | null | undefined>, readings: readonly ImpedanceItem[]): GridCell[] {
  return Array.from({ length: GRID_CELLS }, (_, i) => {
    const site = positions[i]?.position ?? '';
    const reading = readings[i];
    if (site === '' || !reading) return { number: i + 1, name: '', color: contactNone };
    return { number: i + 1, name: site, color: CONTACT_STYLE[contactLevel(reading.mag)].color };
  });
}
