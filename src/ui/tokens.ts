// The screens' colours and text styles, named by what they are for. A screen takes its colours
// from here and never spells one: a new colour is a new role here (or, where two screens mean the
// same thing by it, an existing one). Values that differ stay different tokens, so the look is the
// same pixel for pixel. The painters keep the colours their charts are given beside them (stage
// chart, live curve, rings, clock dial, EEG and motion charts, pie, score bar, line charts).
// CSS files use these too, as custom properties: `cssColours` below names the ones they use, and
// start-up sets them on the document before the first frame (`applyCssColours`).
// In the shipped build every colour is inlined where it is used, so a lazily loaded page's
// colours do not ride in the start-up code; the text styles are objects and stay here.
import type { CSSProperties } from 'react';
import { dp } from '../utils/dp';

// --- The accent and its tints ---
/** The app's accent: filled buttons, the selected tab, day and option, links, dialog titles, focus. */
export const accent = '#8798FB';
/** The small bar before a section heading; the stimulation sliders. */
export const accentBar = '#8399FF';
/** The date wheels' selection band: the accent at no opacity. */
export const pickerBand = 'rgba(135, 152, 251, 0)';
/** Pale accent behind today's day and behind the paradigm's "配置". */
export const accentPale = 'rgba(135, 152, 251, 0.2)';
/** The calendar's range: its two ends and the days between them. */
export const accentRangeEdge = 'rgba(135, 152, 251, 0.6)';
export const accentRange = 'rgba(135, 152, 251, 0.12)';
/** Emphasised text, values and marks: report figures, the alarm box's controls, the phone record, "待完成". */
export const highlight = '#1F68D5';
export const highlightShadow = 'rgba(31, 104, 213, 0.25)';
/** The warning dialogs' buttons and their border. */
export const warnButton = '#007CFA';
/** Battery levels and percentage badges. */
export const percentText = '#007CFA';

// --- Text ---
/** Black text: page and dialog titles, dialog and list text. */
export const textPrimary = '#000000';
/** The app's body text: forms, cards and lists. */
export const textBody = '#333333';
export const textSecondary = '#666666';
/** Hints, captions and empty lists. */
export const textHint = '#999999';
/** Notes under a title: device details, voucher tips, WiFi subtitles. */
export const textNote = '#888888';
/** Row labels of the settings, profile, device and WiFi lists. */
export const textRow = '#222222';
/** Titles of the device pages and dialogs. */
export const textDeviceTitle = '#111111';
/** Grey notes of the device manager and the pairing pages. */
export const textDeviceNote = '#555555';
/** Card titles and figures of the week, month and snore reports and the alarm box's home page. */
export const textReportTitle = '#1A1A1A';
/** Titles of the tab pages ("宁夜睡眠", "我的") and of a page that failed. */
export const textTabTitle = '#1B1D27';
/** Card titles and values of the home tab and the treatment pages. */
export const textCardTitle = '#1F2D4D';
/** Notes on the home tab's and the treatment pages' cards. */
export const textCardNote = '#6B7280';
export const textTreatmentIntro = '#4A5A7A';
export const textContactLegend = '#4B5563';
/** Report body text; the description after a highlighted title. */
export const textReport = '#3F3F3F';
/** Text of the warning and share dialogs and the report's patient labels. */
export const textDialog = '#323232';
/** Unselected weekdays and rings, WiFi hints, patient values, the "dB" unit. */
export const textMuted = '#979797';
/** A control at its limit, a second button while idle, "注销账号". */
export const textDisabled = '#A6A8A9';
/** The unselected tab's label. */
export const tabLabel = '#555F82';
/** The record clock beside the tabs. */
export const recordClock = '#555F82';
/** The failed page's hint and its back link. */
export const pageErrorText = '#5C6170';
/** The alarm dial's minutes in the middle. */
export const dialMinuteText = '#2196F3';
/** Faint small lines: the login agreement, "暂无更多记录". */
export const textFaint = '#B0B0B0';
/** Wheel items. */
export const wheelItem = '#BBBCCD';
/** "暂无" and "分" beside the regulation score. */
export const scorePlaceholder = '#BBBCCD';
/** Text and marks on a filled colour or a picture. */
export const onAccent = '#FFFFFF';
export const onAccentSoft = 'rgba(255, 255, 255, 0.8)';
export const onAccentFaint = 'rgba(255, 255, 255, 0.6)';
/** The day report's "no data" lines and its stage labels. */
export const textNoData = 'rgba(0, 0, 0, 0.4)';
export const textStageLabel = 'rgba(0, 0, 0, 0.5)';
/** Text typed into the multi-person field, and that field's hint and border. */
export const inputText = 'rgba(0, 0, 0, 0.8)';
export const placeholder = '#D9D9D9';
export const regulationNotice = '#939EB0';
export const progressHint = '#959595';
/** The score dialog's "数据即将上传" line. */
export const uploadNote = '#E57300';
/** A failed firmware update's message. */
export const failureText = '#E1674C';
/** "*修改名称成功后，重启盒子生效". */
export const warningText = '#FF1A1A';
/** The radar's scanning sign, by the picture it stands in for. */
export const radarBox = '#4A5BD6';
export const radarStimulator = '#33B5A5';

// --- Surfaces ---
/** Cards, bars, dialogs, sheets and rows. */
export const surface = '#FFFFFF';
/** Behind a page's cards. */
export const pageBackground = '#F5F7FA';
/** Behind the pages (the app's frame) and the forms pages. */
export const appBackground = '#F5F6FA';
/** Behind the tab pages' cards. */
export const tabBackground = '#F3F5FA';
export const monitorBackground = '#F5F7F9';
export const wifiPageBackground = '#F5F5F5';
export const documentBackground = '#F1F2F6';
/** Behind a video, a game and a picture being cropped. */
export const mediaBackground = '#000000';
export const bannerDot = '#000000';
export const backButtonBackground = 'rgba(255, 255, 255, 0.85)';
/** Tinted boxes: the accent's palest tint behind chosen options, vouchers and validity lines. */
export const accentTint = '#EEF1FF';
export const switchDeviceBackground = '#EEF0FF';
export const gameRulesBackground = '#EEF5FF';
export const pairStepsBackground = '#F3F5FF';
/** A figure cell and a finished step of the day report; a change badge of the period reports. */
export const figureBackground = '#EAF2FF';
/** The regulation score box and the scan badge. */
export const scoreBoxBackground = '#E3EEFF';
export const reportTabsBackground = '#F0F3FA';
export const clipBackground = '#F3F6FF';
/** Behind the environment and snore reports, under their gradient. */
export const reportPageBackground = '#E6EFFF';
export const calendarPanel = '#F2F3F7';
export const timeBand = '#F1F1F1';
export const shareCancelBackground = '#F1F8FD';
export const resultBoxBackground = '#F2F4FF';
export const resultStageLine = '#C9D0FF';
export const formProgressTrack = '#E6E8EF';
export const progressTrack = '#EEF0F8';
export const idleButtonBackground = '#E7E9EA';
export const remindBackground = '#FFF7E8';
export const remindText = '#8A5A00';
export const remindButton = '#F5A623';
export const wifiBannerBackground = '#FFF1D6';
export const wifiBannerText = '#D67903';
export const noisyBadgeBackground = '#EAF1FD';
export const personalTitleBar = '#3379FD';
export const regulationTitleBar = '#789EFF';
export const tipsHighlight = 'rgba(105, 250, 255, 0.8)';
export const splashBackground = '#1C2150';
export const sexBadgeWoman = '#FFE6EF';
export const sexBadgeMan = '#E3EBFF';
export const ordersPanel = 'rgba(255, 255, 255, 0.94)';
export const alarmTile = 'rgba(255, 255, 255, 0.12)';
export const loginField = '#F6F6FA';
/** Light grey button: "取消" of the time wheels. */
export const quietButton = '#F1F1F1';
/** Filled buttons of the alarm box's "确定" and the record end page. */
export const paleButton = '#CDE0F3';
export const doneBackground = '#EAF0FF';
export const notDoneBackground = '#FFF0EC';
/** The failed page's retry button. */
export const retryButton = '#5468E8';
/** The sleep-aid task's states on the home tab. */
export const taskRunning = '#42C056';
export const taskDone = '#CDE0F3';
export const taskTodo = '#1F68D5';
/** Text on the "已完成" chip, which is too pale for white. */
export const taskDoneText = '#6F8FB8';
/** The my-tab's vouchers and orders: their highlight and greys. */
export const voucherHighlight = '#5B6FF0';
export const voucherGrey = '#A5A7AD';
export const voucherExpired = '#C4C6CC';
export const voucherUsed = '#E6EAFE';
export const voucherNote = '#E2E7FF';
export const orderBorder = '#AEB9FF';
export const orderBorderFaint = '#EEEEF2';
export const disabledButton = '#E5E6EB';

// --- Lines ---
/** Separators between the rows of a list. */
export const listDivider = '#F0F1F5';
export const settingsDivider = '#F0F0F3';
export const dialogDivider = '#EDEDED';
export const reportDivider = '#ECEDEE';
export const treatmentDivider = '#EEF0F4';
export const treatmentCellBorder = '#E5E7EB';
export const configDivider = '#E7E9EA';
/** The thin separator on the alarm box's record page. */
export const recordSeparator = 'rgba(255, 255, 255, 0.5)';
export const tabBarBorder = '#F0F0F0';
/** The line under a one-line input. */
export const inputUnderline = '#E5E6EB';
/** Borders of the forms' options and fields. */
export const fieldBorder = '#E3E5EC';
export const voucherFieldBorder = '#DCDDE3';
export const spanButtonBorder = '#E3E6FF';
/** The nickname field's border while it is not focused. */
export const fieldBorderIdle = '#C8C8C8';
export const lineFaint = '#EEEEEE';
export const voucherLine = '#D6DCFD';
export const recordsEndLine = '#D8D8D8';
export const snoreCellLine = '#DCE3F5';
export const swatchBorder = '#DDDDDD';
/** An unticked round choice, and the agreement button until it is ticked. */
export const checkIdle = '#C9CCD6';
/** The video page's speed buttons and its loading ring. */
export const videoRing = '#DDE1F6';

// --- States ---
/** Grey of what is not active or not reached yet: buttons until their input is complete, a pending step, no reading. */
export const inactive = '#C5C5C8';
/** The device manager's state colours. */
export const stateOn = '#34C759';
export const stateWarn = '#FFA158';
export const stateOff = '#FF1A1A';
/** The alarm box's WiFi dot. */
export const wifiDotJoined = '#34C759';
export const wifiDotFailed = '#E65333';
export const wifiDotUnknown = '#D9D9D9';
/** The room's noise: loud, and the quiet dot. */
export const noiseLoud = '#E1674C';
export const noiseQuiet = '#34C759';
export const noiseGaugeLoud = '#E8A893';
export const noiseGaugeTrack = '#E3EBF8';
/** The day report's progress steps. */
export const stepPending = '#C5C5C8';
export const stepRunning = '#7ABEE2';
export const stepFailed = '#FFA158';
export const stepDone = '#8798FB';
/** Electrode contact levels. */
export const contactGood = '#6CCD43';
export const contactFair = '#FFCD1C';
export const contactPoor = '#FF3E3E';
export const contactNone = '#C5C5C8';
/** A session's result: done and not done. */
export const sessionDone = '#1F68D5';
export const sessionNotDone = '#F96565';
/** The button that stops a running session. */
export const stopButton = '#F96565';
/** The report calendar's marks: a diary (orange) and a record (blue); days outside the range and of other months. */
export const diaryMark = '#FF6C37';
export const recordMark = '#51CEF1';
export const dayDisabled = 'rgba(136, 136, 136, 0.5)';
export const otherMonthDay = '#D2D1D1';
/** The stimulation slider's track and markers while not reached. */
export const sliderIdle = '#EBEBEB';
/** The hold-to-stop ring on the record page: its circle, track and progress. */
export const holdCircle = '#F19E9C';
export const holdTrack = '#FFFFFF';
export const holdProgress = '#D74F4F';
/** The phone record's hold bar: its fill and track. */
export const holdBarFill = '#1F68D5';
export const holdBarTrack = '#E5E5E5';
/** The ring of days used in the week report. */
export const ringTrack = '#EDEDED';
/** The regulation score bar's background. */
export const scoreBarBackground = '#D6D6D6';

// --- Report levels (badge behind, text on it) ---
export const levelExcellentBadge = '#C3CCFF';
export const levelExcellentText = '#8979FF';
export const levelGoodBadge = '#C2EECD';
export const levelGoodText = '#41A059';
/** "适宜": the green at 30 %. */
export const levelFitBadge = 'rgba(52, 199, 89, 0.302)';
export const levelFairBadge = '#FFEAB1';
export const levelFairText = '#B18032';
export const levelPoorBadge = '#FFD5CC';
export const levelPoorText = '#E65333';
export const levelSevereBadge = '#E69482';
export const levelSevereText = '#3F3F3F';
export const levelLowBadge = '#AEB4FF';
export const levelLowText = '#8979FF';
/** The environment values: temperature, humidity, light, noise. */
export const temperatureValue = '#1F68D5';
export const humidityValue = '#8979FF';
export const lightValue = '#F4856C';
export const noiseValue = '#1F68D5';

// --- Shadows and barriers ---
/** Cards' soft shadow: black at 5 %. */
export const cardShadow = 'rgba(0, 0, 0, 0.05)';
export const recordCardShadow = 'rgba(0, 0, 0, 0.08)';
export const menuShadow = 'rgba(0, 0, 0, 0.12)';
export const countdownShadow = 'rgba(0, 0, 0, 0.25)';
/** The phone record page's shadow as it opens. */
export const recordPageShadow = 'rgba(0, 0, 0, 0.26)';
export const homeCardShadow = 'rgba(31, 45, 77, 0.06)';
export const remindShadow = 'rgba(31, 45, 77, 0.12)';
export const sliderCardShadow = 'rgba(131, 153, 255, 0.12)';
/** Dims the page under a dialog, unless the dialog asks for another. */
export const barrier = 'rgba(0, 0, 0, 0.5)';
export const calendarBarrier = 'rgba(0, 0, 0, 0.1)';
/** The toasts' box, and the loading box. */
export const toastBackground = 'rgba(0, 0, 0, 0.85)';
export const loadingBackground = 'rgba(0, 0, 0, 0.7)';
export const chartGrid = 'rgba(0, 0, 0, 0.07)';
export const pieEmpty = '#EEEEF3';

// --- Gradients ---
/** The light card: pale at the top, white below. */
export const paleGradient = 'linear-gradient(180deg, #F1F6F8 0%, #FFFFFF 100%)';
/** The edge of a light card: the gradient's top colour. */
export const paleEdge = '#F1F6F8';
export const reportGradient = 'linear-gradient(#4267D3, #E6EFFF 420px)';
export const regulationGradient = 'linear-gradient(#789EFF, #F0F3FD)';
export const planGradient = 'linear-gradient(90deg, #0E59CA, #85D0FF)';
export const analysisGradient = 'linear-gradient(#D8D9FF, #D8FCFF)';
export const alarmHomeGradient = 'linear-gradient(#DCE6FF, #F5F7FA 40%)';
export const phoneRecordGradient = 'linear-gradient(180deg, #C6D9F6 0%, #F5F7FA 45%)';
export const bannerPlaceholder = 'linear-gradient(135deg, #DCE3FF 0%, #EEF2FF 100%)';
export const taskCardGradient = 'linear-gradient(90deg, #EAF0FF 0%, #F6F8FF 100%)';
export const myHeaderGradient = 'linear-gradient(180deg, #E2E7FF 0%, #F3F5FA 100%)';
export const ordersCardGradient = 'linear-gradient(120deg, #9AA9FF, #6F83F5)';
export const orderActiveFill = 'linear-gradient(90deg, #8C9CFF, #5B6FF0)';
export const orderPaleFill = 'linear-gradient(90deg, #EEF1FF, #DDE3FF)';
export const calendarStripGradient = 'linear-gradient(90deg, #DDEBFF, #F6F7FC)';
export const sessionCardGradient = 'linear-gradient(180deg, #DCE9FF 0%, #EEF4FF 100%)';

/** What the CSS files use, as custom properties; start-up sets them (`applyCssColours`). */
export const cssColours = {
  '--app-primary': accent,
  '--adm-color-primary': accent,
  '--app-text': textBody,
  '--app-background': appBackground,
  '--toast-background': toastBackground,
  '--loading-background': loadingBackground,
  '--on-accent': onAccent,
  '--calendar-other-month': textPrimary,
  '--calendar-other-month-wide': otherMonthDay,
  '--calendar-disabled': dayDisabled,
  '--calendar-today': accentPale,
  '--calendar-range-edge': accentRangeEdge,
  '--calendar-range': accentRange,
  '--diary-mark': diaryMark,
  '--record-mark': recordMark,
  '--record-page-shadow': recordPageShadow,
  '--hold-bar-fill': holdBarFill,
  '--hold-bar-track': holdBarTrack,
} as const;

/** Sets the CSS files' colours on the document; start-up calls it before the first frame. */
export function applyCssColours(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(cssColours)) root.style.setProperty(name, value);
}

// --- Text styles: the size, weight and colour that titles, body text and captions repeat ---
/** A title: a page's in its bar, a dialog's in black, a card's large heading. */
export const titleText: CSSProperties = { color: textPrimary, fontSize: dp(18), fontWeight: 600 };
/** A dialog's title. */
export const dialogTitleText: CSSProperties = { color: accent, fontSize: dp(18), fontWeight: 600 };
/** A section's or a card's heading. */
export const sectionTitleText: CSSProperties = { color: textPrimary, fontSize: dp(16), fontWeight: 600 };
/** A report card's heading. */
export const reportHeadingText: CSSProperties = { color: textReport, fontSize: dp(16), fontWeight: 600 };
/** Body text of dialogs and cards. */
export const bodyText: CSSProperties = { color: textPrimary, fontSize: dp(14) };
/** The label of a filled button. */
export const buttonText: CSSProperties = { color: onAccent, fontSize: dp(16) };
/** A caption under a figure, or a time beside a title. */
export const captionText: CSSProperties = { color: textHint, fontSize: dp(12) };
/** The line an empty list shows. */
export const emptyText: CSSProperties = { color: textHint, fontSize: dp(14) };
