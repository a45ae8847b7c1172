import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  deferred,
  poolJson,
  testDependencies,
  type TestSet,
  success,
  type FakeCrud,
} from '../../controller/testing';
import { OverlayView } from '../../lib/overlay_view';
import type { FakePlatform } from '../../platform/testing';
import type { JsonObject } from '../../core/class/crud';
import { MyServices } from '../../core/services/services';
import { StatusRequest } from '../../core/class/statusrequest';
import { HomePage } from './home';

// The animation player needs a canvas, which the test DOM lacks; the status is in data-status.

// The real strip and carousel, counting their draws.
const draws = vi.hoisted(() => {
  const count = { weather: 0, carousel: 0 };
  const counted =
    <P, R>(key: keyof typeof count, draw: (props: P) => R) =>
    (props: P) => {
      count[key] += 1;
      return draw(props);
    };
  return { count, counted };
});
vi.mock('../widget/billboard/custompageview', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widget/billboard/custompageview')>();
  return { CustomPageView: draws.counted('carousel', real.CustomPageView) };
});
vi.mock('../widget/home/weatherstrip', async (importOriginal) => {
  const real = await importOriginal<typeof import('../widget/home/weatherstrip')>();
  return { WeatherStrip: draws.counted('weather', real.WeatherStrip) };
});

const homeAnswer = (banners: number[] = [0]) =>
  success(null, {
    settings: {
      data: banners.map((type, i) => ({ settings_image: `b${i}.jpg`, settings_type: type })),
    },
    swim: { data: [] },
    swimpro: { data: [poolJson(1), poolJson(2), poolJson(3)] },
  });

let set: TestSet;
let crud: FakeCrud;
let device: FakePlatform;
let services: MyServices;

beforeEach(async () => {
  set = await testDependencies();
  ({ crud, device, services } = set);
  vi.useFakeTimers();
  device.version = '1.0.3';
  crud
    .answer('home.php', homeAnswer())
    .answerWeather({ cod: '200', list: [] })
    .answer('version.php', success([{ version_usersapp: '1.0.3' }]));
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function renderHome(): Promise<void> {
  render(
    <StrictMode>
      <HomePage />
      <OverlayView />
    </StrictMode>,
    { wrapper: set.wrapper },
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
}

describe('HomePage start-up', () => {
  it('asks for the weather, the home data and then the version once each, even rendered twice', async () => {
    await renderHome();
    expect(crud.paths()).toEqual(['data/2.5/forecast', 'home.php', 'version.php']);
    expect(screen.getByText('تصفح جميع المسابح')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows as carousel pages and dots only the banners of type 0', async () => {
    crud.answer('home.php', homeAnswer([0, 1, 0]));
    const { container } = render(<HomePage />, { wrapper: set.wrapper });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('group')).toHaveLength(2);
    expect(container.querySelectorAll('[aria-hidden="true"] > span')).toHaveLength(2);
  });
});

describe('the featured strip', () => {
  it('draws the cards a screen shows in its first render, and the others after the first paint', async () => {
    const pools = Array.from({ length: 9 }, (_, i) => poolJson(i + 1));
    crud.answer(
      'home.php',
      success(null, { settings: { data: [] }, swim: { data: [] }, swimpro: { data: pools } }),
    );
    await renderHome();
    const cards = () => screen.queryAllByLabelText('اعجاب').length;
    expect(cards()).toBe(4);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cards()).toBe(9);
  });
});

describe('HomePage search', () => {
  const field = () => screen.getByRole('searchbox');
  const searchButton = () => screen.getByRole('button', { name: 'بحث' });

  it('keeps the search button off while the field is empty', async () => {
    await renderHome();
    expect((searchButton() as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(searchButton());
    expect(crud.paths()).not.toContain('swim/search.php');
  });

  it('replaces the content with the results, and brings it back unreloaded when cleared', async () => {
    crud.answer('swim/search.php', success([poolJson(7, { swim_name: 'الواحة' })]));
    await renderHome();
    fireEvent.change(field(), { target: { value: ' واحة ' } });
    fireEvent.click(searchButton());
    await act(() => vi.advanceTimersByTimeAsync(0));

    const results = screen.getByRole('list', { name: 'نتائج البحث' });
    expect(within(results).getByText('الواحة')).toBeTruthy();
    expect(screen.queryByText('تصفح جميع المسابح')).toBeNull();
    expect(crud.sent.at(-1)).toEqual({ path: 'swim/search.php', fields: { search: ' واحة ' } });

    fireEvent.change(field(), { target: { value: '' } });
    expect(screen.getByText('تصفح جميع المسابح')).toBeTruthy();
    expect(crud.paths().filter((path) => path === 'home.php')).toHaveLength(1);
  });

  it.each([
    { name: 'a text', text: 'واحة', sent: ['swim/search.php'] },
    { name: 'an empty field', text: '', sent: [] },
  ])('the keyboard search key with $name searches as the button does', async ({ text, sent }) => {
    crud.answer('swim/search.php', success([poolJson(7)]));
    await renderHome();
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(crud.paths().filter((path) => path === 'swim/search.php')).toEqual(sent);
    expect(screen.queryByRole('list', { name: 'نتائج البحث' }) !== null).toBe(text !== '');
  });

  it('names the text of a search without matches, not the text typed since', async () => {
    crud.answer('swim/search.php', success([]));
    await renderHome();
    fireEvent.change(field(), { target: { value: 'زمرد' } });
    fireEvent.click(searchButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.change(field(), { target: { value: 'زمردة' } });
    expect(screen.getByText('لا توجد نتائج لـ «زمرد»')).toBeTruthy();
  });

  it('retries a failed search with the text it sent, and the home data when they failed', async () => {
    crud
      .answer('home.php', StatusRequest.serverfailure, homeAnswer())
      .answer('swim/search.php', StatusRequest.offlinefailure, success([poolJson(7)]));
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('تصفح جميع المسابح')).toBeTruthy();

    fireEvent.change(field(), { target: { value: 'واحة' } });
    fireEvent.click(searchButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('لا يوجد اتصال بالانترنت')).toBeTruthy();
    fireEvent.change(field(), { target: { value: 'واحات' } });
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(
      crud.sent.filter((sent) => sent.path === 'swim/search.php').map((sent) => sent.fields),
    ).toEqual([{ search: 'واحة' }, { search: 'واحة' }]);
    expect(screen.getByText('pool 7')).toBeTruthy();
  });

  it("opens the tapped result with its three arguments and the card's photo", async () => {
    crud.answer('swim/search.php', success([poolJson(7)]));
    await renderHome();
    fireEvent.change(field(), { target: { value: 'p' } });
    fireEvent.click(searchButton());
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(screen.getByText('pool 7'));
    expect(set.deps.navigation.currentRoute).toBe('/swimdetails');
    expect(set.opened().args).toEqual({
      swimmingId: 7,
      swimNumber: '+963900000007',
      swimmingWatch: '70',
      firstPhoto: 'p7.jpg',
    });
  });
});

describe('HomePage redraws', () => {
  it('draws the carousel once as it first appears: handing its viewport over draws nothing', async () => {
    draws.count.carousel = 0;
    render(<HomePage />, { wrapper: set.wrapper });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getAllByRole('group')).toHaveLength(1);
    expect(draws.count.carousel).toBe(1);
  });

  it('typing redraws the field but not the content below it; a late forecast still shows', async () => {
    const weather = deferred<JsonObject>();
    crud.answerWeather(weather.promise);
    await renderHome();
    const drawsAtStart = draws.count.weather;
    for (const text of ['م', 'مس', 'مسب'])
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('مسب');
    expect(draws.count.weather).toBe(drawsAtStart);

    weather.resolve({
      cod: '200',
      list: [
        {
          dt_txt: '2025-03-02 12:00:00',
          main: { temp: 290 },
          weather: [{ description: 'مشمس', icon: '01d' }],
        },
      ],
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(draws.count.weather).toBeGreaterThan(drawsAtStart);
    expect(screen.getByText('مشمس')).toBeTruthy();
  });
});

describe('HomePage buttons', () => {
  it('sends a guest to sign in instead of the favourites', async () => {
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    expect(screen.getByRole('status').textContent).toBe('اشعارقم بتسجيل الدخول اولا');
    expect(set.deps.navigation.currentRoute).toBe('');
  });

  it('opens the favourites for a signed-in user', async () => {
    await services.sharedPreferences.setString('id', '12');
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'المفضلة' }));
    expect(set.deps.navigation.currentRoute).toBe('/myfavorite');
  });

  it.each([
    ['الاشعارات', '/notificationview'],
    ['تصفح جميع المسابح', '/swims'],
  ])('%s opens %s', async (name, route) => {
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(set.deps.navigation.currentRoute).toBe(route);
  });

  it('opens the support chat with the greeting', async () => {
    await renderHome();
    fireEvent.click(screen.getByRole('button', { name: 'تواصل لاضافة مسبح' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(device.opened).toHaveLength(1);
    expect(device.opened[0]).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
  });
});
