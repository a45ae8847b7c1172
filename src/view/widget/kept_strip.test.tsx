import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { KeptMark } from '../../core/class/reading';
import { StatusRequest } from '../../core/class/statusrequest';
import { KeptStrip, keptStripText } from './kept_strip';

const NOW = 1_700_000_000_000;

describe('keptStripText', () => {
  it.each<{ name: string; kept: KeptMark | undefined; text: string | undefined }>([
    { name: 'a fresh answer', kept: undefined, text: undefined },
    { name: 'a kept answer still waiting for the network', kept: { since: NOW }, text: undefined },
    {
      name: 'no network',
      kept: { since: NOW - 3 * 3_600_000, failure: StatusRequest.offlinefailure },
      text: 'غير متصل · آخر تحديث قبل 3 ساعات',
    },
    {
      name: 'a server failure',
      kept: { since: NOW - 60_000, failure: StatusRequest.serverfailure },
      text: 'تعذر التحديث',
    },
  ])('$name', ({ kept, text }) => {
    expect(keptStripText(kept, NOW)).toBe(text);
  });
});

describe('KeptStrip', () => {
  it('says so in a status line only once a kept answer had to stand in', () => {
    const { rerender } = render(<KeptStrip kept={{ since: Date.now() }} />);
    expect(screen.queryByRole('status')).toBeNull();
    rerender(<KeptStrip kept={{ since: Date.now(), failure: StatusRequest.offlinefailure }} />);
    expect(screen.getByRole('status').textContent).toBe('غير متصل · آخر تحديث قبل لحظات');
  });
});
