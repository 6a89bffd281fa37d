/*
 * Follows a job's timer from raw server data to the lines of the work log. `workTimerOf` turns
 * unknown input into a well-formed timer, `workLogView` turns that timer into display text or
 * null, and `fmtDuration` words the seconds inside it. The `day` and `timer` helpers build valid
 * records, so each case names only the fields it is about. The last session has a special part: it
 * decides completion, what remains and the next visit.
 */
import { workTimerOf, type WorkSession, type WorkTimer } from '../worklog/timer';
import { fmtDuration, workLogView } from '../worklog/workLog';

/**
 * Stands for the app's language picker and returns the Hindi text, so missing translations would
 * show.
 */
const hindi = (_en: string, hi: string) => hi;

const day = (over: Partial<WorkSession> = {}): WorkSession => ({ day: 1, date: '9 Jan', seconds: 7200, endReason: 'day_end', ...over });

const timer = (over: Partial<WorkTimer> = {}): WorkTimer => ({
  available: true,
  running: false,
  paused: false,
  todaySeconds: 5400,
  totalSeconds: 12600,
  sessions: [day()],
  ...over,
});

describe('fmtDuration', () => {
  // Seconds are rounded to whole minutes before hours are split off: 3599 s becomes 60 min and
  // reads "1 h 0 min", not "0 h 60 min". Half a minute rounds up, so 90 s gives 2 min, and
  // negative input reads as zero.
  it.each([
    [0, '0 min'],
    [29, '0 min'],
    [30, '1 min'],
    [89, '1 min'],
    [90, '2 min'],
    [3599, '1 h 0 min'],
    [3600, '1 h 0 min'],
    [5400, '1 h 30 min'],
    [7199, '2 h 0 min'],
    [-20, '0 min'],
  ])('%d s reads "%s"', (seconds, text) => {
    expect(fmtDuration(seconds)).toBe(text);
  });
});

describe('workLogView', () => {
  it('shows one line per day in the order received, each with its own duration and progress', () => {
    const view = workLogView(
      timer({
        running: true,
        sessions: [
          day({ day: 1, date: '9 Jan', seconds: 7200, progress: 'Old pipe removed' }),
          day({ day: 2, date: '10 Jan', seconds: 5400, endReason: 'running', remaining: 'Fix tap', nextVisit: 'Tomorrow 10 AM' }),
        ],
      }),
    );
    // The totals come from the timer's own fields, 5400 s and 12600 s, not from adding up the
    // sessions. `toEqual` treats an undefined `progress` like a missing one.
    expect(view).toEqual({
      status: 'Work in progress now',
      running: true,
      totals: 'Today: 1 h 30 min · Total: 3 h 30 min',
      remaining: 'Remaining: Fix tap',
      nextVisit: 'Next visit: Tomorrow 10 AM',
      days: [
        { key: 0, title: 'Day 1 · 9 Jan · 2 h 0 min', progress: 'Old pipe removed' },
        { key: 1, title: 'Day 2 · 10 Jan · 1 h 30 min', progress: undefined },
      ],
    });
  });

  it('reads remaining and next visit from the last day only', () => {
    // Day 1 has both notes and day 2 has neither; falling back to day 1 would show the customer an
    // outdated plan.
    const view = workLogView(timer({ sessions: [day({ remaining: 'Old note', nextVisit: 'Monday' }), day({ day: 2 })] }));
    expect(view?.remaining).toBeUndefined();
    expect(view?.nextVisit).toBeUndefined();
  });

  // The cases fix an order of precedence: a completed last day, then running, then paused, then
  // the closing text for the day. A completed earlier day does not count once another day follows
  // it.
  it.each<[string, Partial<WorkTimer>, string]>([
    ['a completed last day beats a running timer', { running: true, paused: true, sessions: [day({ endReason: 'completed' })] }, 'Work completed'],
    ['running beats paused', { running: true, paused: true }, 'Work in progress now'],
    ['paused', { paused: true }, 'Short break'],
    ['neither', {}, 'Work paused for today'],
    ['only the last day counts as completed', { sessions: [day({ endReason: 'completed' }), day({ day: 2 })] }, 'Work paused for today'],
  ])('status: %s', (_case, over, status) => {
    expect(workLogView(timer(over))?.status).toBe(status);
  });

  it('keeps the next visit away once the job is completed, but still says what remains', () => {
    // `running` is passed through as received even though the status says completed; only the next
    // visit is held back.
    const view = workLogView(timer({ running: true, sessions: [day({ endReason: 'completed', nextVisit: 'Tomorrow', remaining: 'Nothing' })] }));
    expect(view).toMatchObject({ status: 'Work completed', running: true, remaining: 'Remaining: Nothing' });
    expect(view?.nextVisit).toBeUndefined();
  });

  // Null means there is no card at all, so a caller needs no check of its own for an empty log.
  it.each<[string, WorkTimer | null]>([
    ['no record', null],
    ['a timer that is not available', timer({ available: false })],
    ['no working day yet', timer({ sessions: [] })],
  ])('shows nothing for %s', (_case, record) => {
    expect(workLogView(record)).toBeNull();
  });

  it('speaks Hindi and keeps "h" and "min", and takes server text as it is', () => {
    // "$&" and "$1" have a special meaning in the replacement text of JavaScript's `replace`, and
    // "{duration}" looks like a placeholder. The date and note hold them to prove that server text
    // is inserted literally and not expanded a second time.
    const view = workLogView(timer({ todaySeconds: 60, sessions: [day({ date: '$& {duration}', seconds: 30, remaining: 'टाइल $1' })] }), hindi);
    expect(view?.status).toBe('आज का काम बंद');
    expect(view?.totals).toBe('आज: 1 min · कुल: 3 h 30 min');
    expect(view?.remaining).toBe('बाकी: टाइल $1');
    expect(view?.days[0].title).toBe('दिन 1 · $& {duration} · 1 min');
  });
});

describe('workTimerOf', () => {
  it('reads the sample answer and drops what is not a day', () => {
    // The total is a string on purpose: it is not converted, and becomes 0. An empty `progress`
    // becomes undefined, and the null session and the one without a day number are dropped.
    const read = workTimerOf({
      available: true,
      running: true,
      paused: false,
      todaySeconds: 5400,
      totalSeconds: '12600',
      sessions: [{ day: 1, date: '9 Jan', seconds: 7200, progress: '', endReason: 'day_end' }, null, { date: 'no number' }],
    });
    expect(read).toEqual({
      available: true,
      running: true,
      paused: false,
      todaySeconds: 5400,
      totalSeconds: 0,
      sessions: [{ day: 1, date: '9 Jan', seconds: 7200, progress: undefined, endReason: 'day_end', remaining: undefined, nextVisit: undefined }],
    });
  });

  it('reads junk as a timer with nothing to show', () => {
    // Input that is not an object still gives a timer and no exception, and `workLogView` turns
    // that timer into null.
    expect(workLogView(workTimerOf('oops'))).toBeNull();
  });
});
