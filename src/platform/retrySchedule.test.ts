import { RETRY_DELAYS_MS, RetrySchedule } from './retrySchedule';

// A stream that fails while its server is away: every retry made during the outage fails again at
// once (the worst case), the first retry after it brings the picture back.
function outage(seconds: number, delays: readonly number[] = RETRY_DELAYS_MS) {
  const schedule = new RetrySchedule(delays);
  const start = Date.now();
  const end = start + seconds * 1000;
  const result = { healedAfter: null as number | null, gaveUpAfter: null as number | null, retries: 0 };
  const attempt = () => {
    result.retries += 1;
    if (Date.now() >= end) {
      schedule.healed();
      result.healedAfter = (Date.now() - start) / 1000;
    } else schedule.failed(attempt, giveUp);
  };
  const giveUp = () => (result.gaveUpAfter = (Date.now() - start) / 1000);
  schedule.failed(attempt, giveUp);
  jest.advanceTimersByTime(60_000);
  return { schedule, result };
}

describe('the retries of a stream that failed', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it.each([0.5, 1, 2.5, 5, 8, 11])('heal an outage of %s s without the viewer', (seconds) => {
    const { result } = outage(seconds);
    expect(result.gaveUpAfter).toBeNull();
    expect(result.healedAfter).not.toBeNull();
    // The picture is back within a few seconds of the server.
    expect(result.healedAfter! - seconds).toBeLessThanOrEqual(5);
  });

  it.each([11.5, 30])('give up on an outage of %s s within 11 s, and only once', (seconds) => {
    const { result } = outage(seconds);
    expect(result.healedAfter).toBeNull();
    expect(result.gaveUpAfter).toBe(11);
    expect(result.retries).toBe(RETRY_DELAYS_MS.length);
  });

  it('starts from the first wait again once the picture came back', () => {
    const { schedule } = outage(5);
    // A second outage right after the first gets the whole schedule again: its first retry in 1 s.
    const retry = jest.fn();
    const giveUp = jest.fn();
    schedule.failed(retry, giveUp);
    jest.advanceTimersByTime(RETRY_DELAYS_MS[0]);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(giveUp).not.toHaveBeenCalled();
  });

  it('runs no retry once cancelled (the player closed)', () => {
    const schedule = new RetrySchedule();
    const retry = jest.fn();
    schedule.failed(retry, jest.fn());
    schedule.cancel();
    jest.advanceTimersByTime(60_000);
    expect(retry).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
