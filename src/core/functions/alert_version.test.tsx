/*
 * Opens the update dialog through the real overlay and checks its content and its two buttons.
 * alertVersionApp is a plain function that hands the dialog to the dependencies, so OverlayView is
 * rendered first to draw it, and the fake device records the pages opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settings } from '../../config/settings';
import { testDependencies, type TestSet } from '../../controller/testing';
import { OverlayView } from '../../lib/overlay_view';
import type { FakePlatform } from '../../platform/testing';
import { alertVersionApp } from './alert_version';

let set: TestSet;
let device: FakePlatform;

// Runs before each test, so the list of opened pages starts anew with the dependencies.
beforeEach(async () => {
  set = await testDependencies();
  ({ device } = set);
  render(<OverlayView />, { wrapper: set.wrapper });
});

// Unmounts the overlay, so the next test's role queries cannot find two dialogs.
afterEach(() => {
  cleanup();
});

describe('alertVersionApp', () => {
  it('shows the logo and the two lines', () => {
    act(() => alertVersionApp(set.deps));
    const dialog = screen.getByRole('alertdialog');
    expect(screen.getByRole('heading').textContent).toBe('تنبيه');
    // Found by tag because an image with an empty alt has no img role to query.
    const logo = dialog.querySelector('img')!;
    expect([logo.getAttribute('src'), logo.width, logo.height]).toEqual([
      '/assets/images/logo.png',
      100,
      100,
    ]);
    expect(dialog.querySelector('p')?.textContent).toBe(
      'يوجد اصدار جديد من التطبيق \n قم بتحديث التطبيق',
    );
  });

  it('opens the download page and stays open', () => {
    act(() => alertVersionApp(set.deps));
    fireEvent.click(screen.getByRole('button', { name: 'تحديث الان' }));
    expect(device.opened).toEqual([settings.downloadPageAddress]);
    // getByRole throws when nothing matches, so this line fails if the update button closes the
    // dialog.
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });

  it('closes for later', () => {
    act(() => alertVersionApp(set.deps));
    fireEvent.click(screen.getByRole('button', { name: 'وقت لاحق' }));
    // queryByRole gives null where getByRole would throw, which suits a check for absence.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(device.opened).toEqual([]);
  });
});
