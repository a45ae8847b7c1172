import { formatYmd } from './format_ymd';

// Set before the dates below are made. UTC+14: early on a local day it is the day before in UTC.
vi.stubEnv('TZ', 'Pacific/Kiritimati');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('formatYmd', () => {
  it.each([
    [new Date(2025, 2, 3, 9, 30), '2025-03-03'],
    [new Date(2025, 0, 1, 0, 0), '2025-01-01'],
    [new Date(2024, 11, 31, 23, 59), '2024-12-31'],
    [new Date(987, 9, 15), '0987-10-15'],
  ])('writes the local date of %s as %s', (date, text) => {
    expect(formatYmd(date)).toBe(text);
  });
});
