// Timings of the Meetings tab's rows: 2,000 meetings grouped under month headers and days, beside a bare
// pass that only reads each meeting's month in the same run.
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { getMeetingFeedData, getScheduledStartTime, type MeetingSummaryV2 } from '../../src/features/meetings/meetingsTab/feedData';
import { report, stats } from './figures';

const MEETINGS = 2000;
const RUNS = 50;

/** Newest first, a few meetings a day over about two years; every tenth has no scheduled start. */
function meetings(): MeetingSummaryV2[] {
  const start = Date.UTC(2026, 11, 31, 17, 0, 0);
  return Array.from({ length: MEETINGS }, (_, i) => {
    const at = new Date(start - i * 9 * 3_600_000).toISOString();
    return { meetingId: `m-${i}`, meetingNumber: i + 1, title: `Meeting ${i + 1}`, scheduledStartTime: i % 10 ? at : null, eventCreatedAt: at };
  });
}

function time(run: () => void): number {
  const t0 = performance.now();
  run();
  return performance.now() - t0;
}

describe('Meetings tab rows', () => {
  it(`groups ${MEETINGS} meetings by month and day`, () => {
    const list = meetings();
    const samples: number[] = [];
    const baseline: number[] = [];
    let rows = 0;
    for (let i = 0; i < RUNS; i++) {
      samples.push(time(() => (rows = getMeetingFeedData(list).meetingItems.length)));
      baseline.push(time(() => list.forEach((m) => dayjs(getScheduledStartTime(m)).format('YYYY-MM'))));
    }
    expect(rows).toBeGreaterThan(MEETINGS);
    report(`getMeetingFeedData over ${MEETINGS} meetings`, 'run', samples);
    report('Baseline: reading each meeting\'s month', 'run', baseline);
    const ratio = stats(samples).median / Math.max(stats(baseline).median, 1e-6);
    process.stdout.write(`  median per run is ${ratio.toFixed(1)}x the bare pass\n`);
  });
});
