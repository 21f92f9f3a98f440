import { highlight, humidityValue, levelExcellentBadge, levelExcellentText, levelFairBadge, levelFairText, levelFitBadge, levelGoodBadge, levelGoodText, levelLowBadge, levelLowText, levelPoorBadge, levelPoorText, levelSevereBadge, levelSevereText, lightValue, noiseValue, temperatureValue } from '../../ui/tokens';
// Levels of a night's report values: the environment and snore scores, and the four room
// readings. The tables are data; a value that matches no row keeps a fresh descriptor.

export interface ReportLevelStyle {
  levelText: string;
  /** CSS colours (the badge background may carry alpha). */
  badgeColour: string;
  badgeTextColour: string;
  /** Reading levels only: the colour of the value text. */
  valueColour: string;
  /** Score levels: the range text; reading levels: the level bar picture. */
  rangeOrImage: string;
  /** Score levels only. */
  advice: string;
}

export const LEVEL_BAR_FALLBACK = 'images/ic_alarm_com_sy.png';

export function freshLevelStyle(): ReportLevelStyle {
  return { levelText: '正常', badgeColour: levelGoodBadge, badgeTextColour: levelGoodText, valueColour: highlight, rangeOrImage: '', advice: '' };
}

interface ScoreRow {
  from: number;
  to: number;
  level: string;
  badge: string;
  text: string;
  range: string;
  advice: string;
}

const ENVIRONMENT_SCORE: readonly ScoreRow[] = [
  { from: 90, to: 100, level: '优秀', badge: levelExcellentBadge, text: levelExcellentText, range: '（90-100）', advice: '睡眠天堂！环境近乎完美，安心享受深度睡眠吧，让身体和心灵都得到充分休息！' },
  { from: 70, to: 89, level: '良好', badge: levelGoodBadge, text: levelGoodText, range: '（70-89）', advice: '舒适安稳！您的睡眠环境总体舒适！大部分指标都很理想，能为您提供良好的休息支持。留意一下小提示，可以让环境更完美。' },
  { from: 50, to: 69, level: '中等', badge: levelFairBadge, text: levelFairText, range: '（50-69）', advice: '有待提升！当前环境基本满足睡眠需求，但部分条件可能影响睡眠深度或舒适度。建议参考改善建议，让睡眠质量更上一层楼。' },
  { from: 0, to: 49, level: '差', badge: levelPoorBadge, text: levelPoorText, range: '（0-49）', advice: '急需调整！注意啦！当前环境对睡眠质量影响较大，可能导致辗转难眠或睡不安稳。强烈建议尽快查看并落实改善建议。' },
];

const SNORE: readonly ScoreRow[] = [
  { from: -Infinity, to: 4, level: '正常', badge: levelGoodBadge, text: levelGoodText, range: '（<5）', advice: '呼吸平稳！昨夜仅检测到轻微鼾声，属健康睡眠范畴，请继续保持。' },
  { from: 5, to: 15, level: '轻度', badge: levelFairBadge, text: levelFairText, range: '（5-15）', advice: '有明显鼾声，偶尔呼吸会顿一下，问题不大。可以换个舒服枕头试试。' },
  { from: 16, to: 30, level: '重度', badge: levelPoorBadge, text: levelPoorText, range: '（16-30）', advice: '需要留意，鼾声较为明显，呼吸暂停次数不少，可能影响休息。建议尽早咨询医生哦。' },
  { from: 31, to: Infinity, level: '严重', badge: levelSevereBadge, text: levelSevereText, range: '（>30）', advice: '注意！鼾声非常严重，呼吸不太顺畅，建议尽早做个专业检查能更好地了解状况。' },
];

interface ReadingRange {
  lower: number;
  upper: number;
  valueColour: string;
}

export const READING_RANGES = {
  temperature: { lower: 26.5, upper: 31.5, valueColour: temperatureValue },
  humidity: { lower: 50, upper: 60, valueColour: humidityValue },
  light: { lower: 10, upper: 30, valueColour: lightValue },
  noise: { lower: 37, upper: 52, valueColour: noiseValue },
} as const satisfies Record<string, ReadingRange>;

const READING_LEVELS = {
  high: { level: '过高', badge: levelPoorBadge, text: levelPoorText, image: 'images/ic_alarm_com_gg.png' },
  low: { level: '过低', badge: levelLowBadge, text: levelLowText, image: 'images/ic_alarm_com_gd.png' },
  // #34C759 at 30 % alpha.
  fit: { level: '适宜', badge: levelFitBadge, text: levelGoodText, image: 'images/ic_alarm_com_sy.png' },
} as const;

function scoreLevel(table: readonly ScoreRow[], value: number): ReportLevelStyle {
  const row = table.find((r) => value >= r.from && value <= r.to);
  if (!row) return freshLevelStyle();
  return { levelText: row.level, badgeColour: row.badge, badgeTextColour: row.text, valueColour: freshLevelStyle().valueColour, rangeOrImage: row.range, advice: row.advice };
}

function readingLevel(range: ReadingRange, value: number): ReportLevelStyle {
  if (!Number.isFinite(value)) return freshLevelStyle();
  const l = value > range.upper ? READING_LEVELS.high : value < range.lower ? READING_LEVELS.low : READING_LEVELS.fit;
  return { levelText: l.level, badgeColour: l.badge, badgeTextColour: l.text, valueColour: range.valueColour, rangeOrImage: l.image, advice: '' };
}

export const ReportLevelUtils = {
  environmentScoreLevel: (score: number) => scoreLevel(ENVIRONMENT_SCORE, Math.trunc(score)),
  snoreLevel: (value: number) => scoreLevel(SNORE, Math.trunc(value)),
  temperatureLevel: (v: number) => readingLevel(READING_RANGES.temperature, v),
  humidityLevel: (v: number) => readingLevel(READING_RANGES.humidity, v),
  lightLevel: (v: number) => readingLevel(READING_RANGES.light, v),
  noiseLevel: (v: number) => readingLevel(READING_RANGES.noise, v),
};

/** The level bar picture, the fit one when a level has none. */
export const levelBarImage = (style: ReportLevelStyle): string => style.rangeOrImage || LEVEL_BAR_FALLBACK;

/** A reading as the shortest text that reads back as the same number, always with a fraction: 28 → "28.0". */
export function readingText(v: number): string {
  const t = String(v);
  return Number.isInteger(v) ? t + '.0' : t;
}
