import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetToolkit, setUpControllers, settle, success } from '../../controller/testing';
import { HomeControllerImp } from '../../controller/homecontroller';
import { SettingsController } from '../../controller/settings/settingscontroller';
import { navigation } from '../../lib/navigator';
import { NavigatorView } from '../../lib/navigator_view';
import { OverlayView } from '../../lib/overlay_view';
import { registry } from '../../lib/registry';
import type { FakePlatform } from '../../platform/testing';
import HomeScreen from './homescreen';

let device: FakePlatform;

beforeEach(async () => {
  const setUp = await setUpControllers();
  device = setUp.device;
  setUp.crud
    .answer('offers.php', success([]))
    .answer('home.php', { status: 'failure' })
    .answer('news/news.php', { status: 'success', news: success([]) });
  navigation.configure([{ name: '/homepage', page: () => <HomeScreen /> }], () => {});
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
  );
  act(() => navigation.offAllNamed('/homepage'));
  await act(settle);
});

afterEach(() => {
  cleanup();
  resetToolkit();
});

const item = (name: string) => screen.getByRole('button', { name });
const currentItem = () =>
  document.querySelector('nav [aria-current="page"]')?.getAttribute('aria-label');

describe('HomeScreen', () => {
  it('switches pages from the bar with a light haptic, keeping the left page registered', async () => {
    expect(currentItem()).toBe('الرئيسية');
    expect(registry.isRegistered(SettingsController)).toBe(true);
    fireEvent.click(item('الاخبار'));
    // The bar answers the tap at once; the page follows once that frame is drawn.
    expect(currentItem()).toBe('الاخبار');
    expect(await screen.findByRole('button', { name: /اضف منشور/ })).toBeTruthy();
    expect(registry.isRegistered(HomeControllerImp)).toBe(true);
    fireEvent.click(item('الاخبار'));
    expect(device.haptics).toBe(2);
  });

  it('asks before leaving on back; Cancel keeps the page shown', () => {
    fireEvent.click(item('العروض'));
    act(() => navigation.systemBack());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('هل تريد مغادرة التطبيق');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(navigation.currentRoute).toBe('/homepage');
    expect(currentItem()).toBe('العروض');
    expect(device.exits).toBe(0);
  });

  it('Ok closes the app', () => {
    act(() => navigation.systemBack());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(device.exits).toBe(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
