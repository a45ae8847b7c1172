import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testDependencies, type TestSet, settle, success } from '../../controller/testing';
import { HomeControllerImp } from '../../controller/homecontroller';
import { SettingsController } from '../../controller/settings/settingscontroller';
import { NavigatorView } from '../../lib/navigator_view';
import { OverlayView } from '../../lib/overlay_view';
import type { FakePlatform } from '../../platform/testing';
import HomeScreen from './homescreen';
import { loadOffers } from './screens_one_tap_away';

// The settings page's code comes when the test lets it.
const settingsCode = vi.hoisted(() => {
  let arrive!: () => void;
  return { arrived: new Promise<void>((resolve) => (arrive = resolve)), arrive: () => arrive() };
});
vi.mock('./setting/settingsscreen', async (original) => {
  await settingsCode.arrived;
  return original();
});

// The offers page, which cannot be built while `broken` holds.
const offers = vi.hoisted(() => ({ broken: false }));
vi.mock('./offersview', async (original) => {
  const { default: OffersView } = await original<typeof import('./offersview')>();
  return {
    default: () => {
      if (offers.broken) throw new Error('the page could not be built');
      return <OffersView />;
    },
  };
});

let set: TestSet;
let device: FakePlatform;

beforeEach(async () => {
  const setUp = (set = await testDependencies());
  device = setUp.device;
  setUp.crud
    .answer('offers.php', success([]))
    .answer('home.php', { status: 'failure' })
    .answer('news/news.php', { status: 'success', news: success([]) });
  set.deps.navigation.configure([{ name: '/homepage', page: () => <HomeScreen /> }], () => {});
  render(
    <>
      <NavigatorView />
      <OverlayView />
    </>,
    { wrapper: set.wrapper },
  );
  act(() => set.deps.navigation.offAllNamed('/homepage'));
  await act(settle);
});

afterEach(() => {
  cleanup();
});

const item = (name: string) => screen.getByRole('button', { name });
const currentItem = () =>
  document.querySelector('nav [aria-current="page"]')?.getAttribute('aria-label');

describe('HomeScreen', () => {
  it('switches pages from the bar with a light haptic, keeping the left page registered', async () => {
    expect(currentItem()).toBe('الرئيسية');
    fireEvent.click(item('الاخبار'));
    // The bar answers the tap at once; the page follows once that frame is drawn.
    expect(currentItem()).toBe('الاخبار');
    expect(await screen.findByRole('button', { name: /اضف منشور/ })).toBeTruthy();
    expect(set.deps.registry.isRegistered(HomeControllerImp)).toBe(true);
    fireEvent.click(item('الاخبار'));
    expect(device.haptics).toBe(2);
  });

  it('a page that cannot be built fails in its place, under the bar, and its retry builds it', async () => {
    offers.broken = true;
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Its code already here, as once home has shown itself.
    await loadOffers();
    fireEvent.click(item('العروض'));
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(currentItem()).toBe('العروض');
    expect(screen.getAllByRole('main')).toHaveLength(1);
    offers.broken = false;
    fireEvent.click(retry);
    expect(await screen.findByRole('list', { name: 'العروض' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'إعادة المحاولة' })).toBeNull();
  });

  it("a page whose code has not come yet holds its place under the page's own bar", async () => {
    fireEvent.click(item('الاعدادات'));
    const title = await screen.findByRole('heading', { level: 1 });
    expect(title.textContent).toBe('الإعدادات');
    expect(screen.queryByRole('region', { name: 'الملف الشخصي' })).toBeNull();
    settingsCode.arrive();
    expect(await screen.findByRole('region', { name: 'الملف الشخصي' })).toBeTruthy();
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);
    // Its controller, made by the page, lives as long as the main screen, shown or not.
    const made = set.deps.registry.find(SettingsController);
    fireEvent.click(item('الرئيسية'));
    await screen.findByRole('button', { name: 'الرئيسية', current: 'page' });
    expect(set.deps.registry.find(SettingsController)).toBe(made);
  });

  it('asks before leaving on back; Cancel keeps the page shown', () => {
    fireEvent.click(item('العروض'));
    act(() => set.deps.navigation.systemBack());
    const dialog = screen.getByRole('alertdialog');
    expect(dialog.textContent).toContain('هل تريد مغادرة التطبيق');
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(set.deps.navigation.currentRoute).toBe('/homepage');
    expect(currentItem()).toBe('العروض');
    expect(device.exits).toBe(0);
  });

  it('Ok closes the app', () => {
    act(() => set.deps.navigation.systemBack());
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(device.exits).toBe(1);
    expect(screen.getByRole('alertdialog')).toBeTruthy();
  });
});
