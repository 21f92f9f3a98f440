/*
 * Checks the way from impedance readings to the start of a session. Pure functions are tested
 * first with tables: the level of one reading, the whole contact check and the ten-cell grid. The
 * plan page's controller is then driven with spies for its dependencies: a test fires an
 * ImpedanceDataEvent, taps start, and looks at which toast or session came out. The last cases
 * cover the duration text and the address of a task's web page. BaseConstants is shared by the
 * tests, so those that set its fields by hand put them back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ImpedanceItem } from '../device/dispatch/replies/ImpedanceItem';
import { PatientTaskBean } from '../net/beans/treatment';
import { ImpedanceDataEvent } from '../shared/deviceEvents';
import { ScreenScope } from '../shared/screens';
import { BaseConstants } from '../utils/BaseConstants';
import { EventBusUtils } from '../utils/EventBusUtils';
import { contactGrid, contactLevel, isContactGood } from './contact';
import { CONTACT_TOAST, HomeQ30sImpedanceController, NETWORK_TOAST, PRESCRIPTION_TOAST, durationText } from './impedance/HomeQ30sImpedanceController';
import { skipPageUrl } from './skipUrl';
import { contactNone } from '../ui/tokens';

/**
 * Divided by 1000 this gives 30, well under the limit of 50 for good.
 */
const GOOD = 30_000;
/**
 * Gives 80, above the limit of 70, so it is poor.
 */
const POOR = 80_000;
/**
 * The poor positions are zero-based: list(12, [9]) makes twelve readings of which the tenth is
 * poor.
 */
const list = (n: number, poor: number[] = []) => Array.from({ length: n }, (_, i) => new ImpedanceItem(poor.includes(i) ? POOR : GOOD, 0));
/**
 * One fixed clock for the age of a list and for the controller's now, so passedAt can be compared
 * exactly.
 */
const NOW = 1_000_000;

// Both limits belong to the better level: 50 000 gives 50 and is good, 50 001 gives 50.001 and is
// already fair.
describe('contact level of a reading', () => {
  it.each([
    [50_000, 'good'],
    [50_001, 'fair'],
    [70_000, 'fair'],
    [70_001, 'poor'],
    [0, 'good'],
  ])('mag %i is %s', (mag, level) => {
    expect(contactLevel(mag)).toBe(level);
  });
});

// Two ranges are checked together: the prescription's sites and everything but the last two
// readings. With four sites and twelve readings these are indexes 0 to 3 and 0 to 9, so a poor
// index 8 fails although no site uses it, while 10 and 11 are left out.
describe('isContactGood', () => {
  // [case, readings, sites, age of the list ms, passes]
  it.each<[string, ImpedanceItem[], number, number, boolean]>([
    ['twelve readings, only the last two poor', list(12, [10, 11]), 10, 0, true],
    ['the tenth poor', list(12, [9]), 10, 0, false],
    ['four sites, a poor ninth (not a reference)', list(12, [8]), 4, 0, false],
    ['four sites, the references poor', list(12, [10, 11]), 4, 0, true],
    ['two readings for ten sites', list(2), 10, 0, false],
    ['no readings', list(0), 10, 0, false],
    ['nine readings for ten sites', list(9), 10, 0, false],
    ['a list 5 s old', list(12), 10, 5_000, true],
    ['a list 6 s old', list(12), 10, 6_000, false],
    ['a fair site passes', [...list(4), new ImpedanceItem(70_000, 0), ...list(7)], 10, 0, true],
  ])('%s: %s', (_n, readings, sites, age, passes) => {
    // The arrival time is worked out from the wanted age. Exactly 5000 ms still passes, since only
    // a greater age is refused.
    expect(isContactGood({ readings, receivedAt: NOW - age }, sites, NOW)).toBe(passes);
  });

  it('no list at all fails', () => {
    expect(isContactGood(null, 10, NOW)).toBe(false);
  });
});

describe('contact grid', () => {
  it('ten cells; one without a site or a reading shows no name and a grey badge', () => {
    // The third cell has a reading but an empty site name, the fourth has a site but no reading
    // because the list holds three, and the fifth has neither. All three must look the same.
    const cells = contactGrid([{ position: 'Fp1' }, { position: 'Fp2' }, { position: '' }, { position: 'F4' }], list(3, [1]));
    expect(cells).toHaveLength(10);
    expect(cells.slice(0, 5)).toEqual([
      { number: 1, name: 'Fp1', color: '#6CCD43' },
      { number: 2, name: 'Fp2', color: '#FF3E3E' },
      { number: 3, name: '', color: contactNone },
      { number: 4, name: '', color: contactNone },
      { number: 5, name: '', color: contactNone },
    ]);
  });
});

describe('plan page start', () => {
  const positions = Array.from({ length: 10 }, (_, i) => ({ position: 'S' + i, amplitude: 1000 }));
  // The extra fields are spread last, so a test can replace positions and keep the rest of the
  // prescription.
  const task = (extra: Record<string, unknown> = {}) =>
    PatientTaskBean.fromJson({ taskPhaseId: 'T1', nickName: '晓雯', prescriptionVO: { prescriptionName: '宁夜处方3', upDurationMillis: 1000, downDurationMillis: 1000, totalMillis: 1_800_000, positions, ...extra } });

  // Gives each test its own controller, spies and scope. The scope is handed to setUp and must be
  // cancelled at the end of the test, or this controller could still hear readings fired by a
  // later one.
  function page(t = task()) {
    const deps = { toast: vi.fn(), startImpedanceCapture: vi.fn(), checkNetwork: vi.fn(async () => undefined), retryPendingStop: vi.fn(async () => undefined), closePage: vi.fn(), openSession: vi.fn(), now: () => NOW };
    const c = new HomeQ30sImpedanceController(t, deps);
    const scope = new ScreenScope('HomeQ30sImpedanceView');
    c.setUp(scope);
    return { c, deps, scope };
  }
  const readings = async (items: ImpedanceItem[]) => {
    EventBusUtils.fire(new ImpedanceDataEvent(items));
    // Yields one microtask turn before the test goes on, for a delivery that the bus does not make
    // inside fire.
    await Promise.resolve();
  };

  it('sets the stimulation mode and starts the capture', () => {
    // Starts from another mode, so that the 5 expected below can only come from opening the page.
    BaseConstants.modeType = 2;
    const { deps, scope } = page();
    expect(BaseConstants.modeType).toBe(5);
    expect(deps.startImpedanceCapture).toHaveBeenCalledTimes(1);
    scope.cancelSubscriptions();
    BaseConstants.modeType = 2;
  });

  it('a poor tenth site: the contact toast each time, the readings stay for the grid', async () => {
    const { c, deps, scope } = page();
    // Twelve readings are enough for the ten sites, so the poor tenth is the sole reason for the
    // refusal.
    const items = list(12, [9]);
    await readings(items);
    await c.onStartTap();
    await c.onStartTap();
    expect(deps.toast.mock.calls).toEqual([[CONTACT_TOAST], [CONTACT_TOAST]]);
    // Compared by identity: the refused check must leave the very list that arrived, not a
    // filtered or emptied one.
    expect(c.state.readings).toBe(items);
    expect(c.state.readingCount).toBe(12);
    expect(deps.openSession).not.toHaveBeenCalled();
    scope.cancelSubscriptions();
  });

  it('network down with poor contact: only the network toast', async () => {
    BaseConstants.isNetWorkConnect = false;
    const { c, deps, scope } = page();
    // The contact is poor as well, so a single network toast proves that the network is checked
    // first and ends the start.
    await readings(list(12, [0]));
    await c.onStartTap();
    expect(deps.toast.mock.calls).toEqual([[NETWORK_TOAST]]);
    BaseConstants.isNetWorkConnect = true;
    scope.cancelSubscriptions();
  });

  it('good contact and a sound prescription: the pending end is retried, then the session opens with the passed check', async () => {
    const { c, deps, scope } = page();
    const items = list(12);
    await readings(items);
    await c.onStartTap();
    expect(deps.retryPendingStop).toHaveBeenCalledTimes(1);
    // The session gets the same readings that passed, stamped with the injected clock.
    expect(deps.openSession).toHaveBeenCalledWith(c.task, { passedAt: NOW, readings: items });
    expect(deps.toast).not.toHaveBeenCalled();
    scope.cancelSubscriptions();
  });

  it('the start goes on when the retry of a pending end does not answer', async () => {
    vi.useFakeTimers();
    const { c, deps, scope } = page();
    // A promise that never settles stands for a server that gives no answer.
    deps.retryPendingStop.mockImplementation(() => new Promise(() => undefined));
    await readings(list(12));
    // Not awaited yet: the start can finish only after the fake clock has moved, so awaiting it
    // here would hang the test.
    const started = c.onStartTap();
    await vi.advanceTimersByTimeAsync(3000);
    await started;
    expect(deps.openSession).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
    scope.cancelSubscriptions();
  });

  it('the prescription check comes last: good contact, an amplitude missing', async () => {
    // Nine sites keep their amplitude of 1000 and the tenth gets -5, which must count as missing.
    // The contact is good, so the toast can come only from the prescription check.
    const { c, deps, scope } = page(task({ positions: [...positions.slice(0, 9), { position: 'S9', amplitude: -5 }] }));
    await readings(list(12));
    await c.onStartTap();
    expect(deps.toast.mock.calls).toEqual([[PRESCRIPTION_TOAST]]);
    expect(deps.openSession).not.toHaveBeenCalled();
    scope.cancelSubscriptions();
  });

  // Minutes are ms / 60 000 with one decimal: 100 000 gives 1.666… and reads 1.7. 1 797 000 is
  // 29.95, a tie that has to read 30.0.
  it.each([
    [1_800_000, '预计助眠时长：30.0min'],
    [1_830_000, '预计助眠时长：30.5min'],
    [0, '预计助眠时长：0.0min'],
    // not whole minutes: one decimal, rounded
    [80_000, '预计助眠时长：1.3min'],
    [100_000, '预计助眠时长：1.7min'],
    [7_200_001, '预计助眠时长：120.0min'],
    [1_797_000, '预计助眠时长：30.0min'],
  ])('%i ms reads "%s"', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe('task web page', () => {
  // The base ends in a slash, so whatever is appended stays in the path: even a text starting with
  // two slashes keeps localhost:8787 as its host. An empty text gives null instead of the base
  // itself.
  const base = 'http://localhost:8787/';
  it.each([
    ['s/treatment/guide', 'http://localhost:8787/s/treatment/guide'],
    ['s/a?b=1#c', 'http://localhost:8787/s/a?b=1#c'],
    ['', null],
    ['//evil.test/x', 'http://localhost:8787///evil.test/x'],
  ])('"%s" -> %s', (skip, url) => {
    expect(skipPageUrl(skip, base)).toBe(url);
  });

  // Plain joining would give localhost.evil.test in the first case, and in the second would turn
  // localhost into the user part before the @. Both must return null.
  it('a base without its slash cannot be led to another host', () => {
    expect(skipPageUrl('.evil.test/x', 'http://localhost')).toBeNull();
    expect(skipPageUrl('@evil.test/x', 'http://localhost')).toBeNull();
  });
});
