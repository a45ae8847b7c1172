/*
 * Checks the notifications screen against a fake backend with the clock fixed. Each test passes
 * its own rows to renderNotifications, which prepares the answer, mounts the screen and waits for
 * the load. The cases cover a full card, an unreadable date, a picture that fails to load, an
 * empty list and the way back.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  testDependencies,
  type TestSet,
  settle,
  success,
  type FakeCrud,
} from '../../controller/testing';
import { settings } from '../../config/settings';
import NotificationView from './notificationview';

let set: TestSet;
let crud: FakeCrud;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud } = set);
  vi.useFakeTimers({ toFake: ['Date'] });
  // Month 4 is May, so the clock stands at 16:30 on 1 May 2024, and a notification of 14:30 that
  // day reads as 2 hours ago.
  vi.setSystemTime(new Date(2024, 4, 1, 16, 30));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The answer is set before the render because mounting the screen starts the load.
 */
async function renderNotifications(data: unknown[]): Promise<void> {
  crud.answer('notification/notifications.php', success(data));
  render(<NotificationView />, { wrapper: set.wrapper });
  await act(settle);
}

/**
 * A function and not a stored list, so each call sees the pictures now in the document, including
 * one that replaced another.
 */
const pictures = () => document.querySelectorAll('article img');

describe('NotificationView', () => {
  it('shows title, time in words and body; no picture area without a picture', async () => {
    await renderNotifications([
      {
        notification_title: 'عرض جديد',
        notification_body: 'تفاصيل',
        notification_datetime: '2024-05-01 14:30:00',
      },
    ]);
    expect(screen.getByRole('heading', { name: 'عرض جديد' })).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    expect(screen.getByText('تفاصيل')).toBeTruthy();
    expect(document.querySelector('article [data-phase]')).toBeNull();
  });

  it('shows no time for a date it cannot read', async () => {
    await renderNotifications([
      { notification_title: 't', notification_body: 'b', notification_datetime: 'yesterday' },
    ]);
    // The element after the title holds the time. It is still rendered for an unreadable date,
    // only with nothing in it.
    expect(screen.getByRole('heading', { name: 't' }).nextElementSibling?.textContent).toBe('');
  });

  it('loads the picture from the notification folder and stands in the default one on failure', async () => {
    await renderNotifications([
      { notification_title: 't', notification_body: 'b', notification_image: 'a b.png' },
    ]);
    const picture = pictures()[0] as HTMLImageElement;
    // The file name is encoded for use in an address, so the space in "a b.png" becomes %20, and a
    // width of 480 is requested.
    expect(picture.getAttribute('src')).toBe(
      `${settings.serverRoot}upload/notification/a%20b.png?w=480`,
    );
    expect(document.querySelector('article [data-phase="loading"]')).toBeTruthy();
    fireEvent.error(picture);
    const standIn = pictures()[0] as HTMLImageElement;
    expect(standIn.getAttribute('src')).toBe('/assets/images/default_image.png');
    // Equal sizes keep the card from changing its layout when the default picture steps in.
    expect([standIn.width, standIn.height]).toEqual([picture.width, picture.height]);
  });

  it('shows an empty page, not the no-data view, for an empty list', async () => {
    await renderNotifications([]);
    // A successful answer without rows still draws the list, just with no items.
    expect(screen.getByRole('list').children).toHaveLength(0);
    expect(screen.queryByText('لا يوجد بيانات')).toBeNull();
  });

  it('goes back with the arrow', async () => {
    // Two routes are opened so that going back has an earlier one to land on.
    set.deps.navigation.toNamed('/homepage');
    set.deps.navigation.toNamed('/notificationview');
    await renderNotifications([]);
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(set.deps.navigation.currentRoute).toBe('/homepage');
  });
});
