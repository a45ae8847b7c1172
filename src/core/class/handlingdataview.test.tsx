import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HandlingDataRequest, HandlingDataView } from './handlingdataview';
import { StatusRequest } from './statusrequest';

type Shown = 'content' | 'loading' | 'offline' | 'server' | 'nodata';

function shown(): Shown {
  if (screen.queryByText('the content')) return 'content';
  const status = document.querySelector('[data-status]')?.getAttribute('data-status');
  if (status === StatusRequest.failure) {
    expect(screen.getByText('لا يوجد بيانات')).toBeTruthy();
    return 'nodata';
  }
  return ({ loading: 'loading', offlinefailure: 'offline', serverfailure: 'server' } as const)[
    status as 'loading' | 'offlinefailure' | 'serverfailure'
  ];
}

describe('status views', () => {
  it.each<[StatusRequest, Shown, Shown]>([
    [StatusRequest.none, 'content', 'content'],
    [StatusRequest.success, 'content', 'content'],
    [StatusRequest.loading, 'loading', 'loading'],
    [StatusRequest.offlinefailure, 'offline', 'offline'],
    [StatusRequest.serverfailure, 'server', 'server'],
    [StatusRequest.failure, 'nodata', 'content'],
  ])('%s: data screens show %s, forms show %s', (status, onDataScreen, onForm) => {
    const { unmount } = render(
      <HandlingDataView statusRequest={status}>the content</HandlingDataView>,
    );
    expect(shown()).toBe(onDataScreen);
    unmount();
    render(<HandlingDataRequest statusRequest={status}>the content</HandlingDataRequest>);
    expect(shown()).toBe(onForm);
  });
});
