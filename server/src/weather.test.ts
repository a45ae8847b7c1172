// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { json, startTestServer, type TestServer } from './testing.ts';

/**
 * Only the fields these tests read; the answer carries more, such as wind and clouds.
 */
interface Entry {
  dt: number;
  dt_txt: string;
  main: { temp: number; feels_like: number; humidity: number };
  weather: { id: number; main: string; description: string; icon: string }[];
}

/**
 * Thirty-two hex digits, which is the shape the route asks for. The refused keys further down are
 * cut from this one.
 */
const key = '5f3c9a1e7b2d4c6a8e0f1b3d5a7c9e2b';
let server: TestServer;
beforeAll(() => {
  // The clock stands at 10:20 UTC, between two slots, so the first entry has to be rounded up to
  // 12:00 and can't just echo the current time.
  server = startTestServer({ now: new Date(Date.UTC(2025, 6, 15, 10, 20)) });
});
afterAll(() => server.close());

const forecast = (query: string, method = 'POST') =>
  server.app.request(`/weather/data/2.5/forecast?${query}`, { method });

describe('the weather stand-in', () => {
  it('answers forty entries three hours apart from the next slot, in kelvin, in Arabic', async () => {
    const response = await forecast(`q=Idlib&lang=ar&appid=${key}`);
    expect(response.status).toBe(200);
    const body = await json<{ cod: string; cnt: number; list: Entry[]; city: { name: string } }>(
      response,
    );
    expect(body).toMatchObject({ cod: '200', cnt: 40, city: { name: 'Idlib' } });
    expect(body.list).toHaveLength(40);
    expect(body.list[0].dt).toBe(Date.UTC(2025, 6, 15, 12) / 1000);
    expect(body.list[0].dt_txt).toBe('2025-07-15 12:00:00');
    body.list.forEach((entry, i) => {
      expect(entry.dt - body.list[0].dt).toBe(i * 3 * 3600);
      // July in Idlib: roughly 18 to 40 °C.
      expect(entry.main.temp).toBeGreaterThan(273.15 + 15);
      // The mean is near 29 °C here, the swing 8.5 and the day's shift at most 2, so about 39.5 °C
      // is the highest the formula can give. The limit holds whatever the random draws are.
      expect(entry.main.temp).toBeLessThan(273.15 + 42);
      // Arabic letters and spaces only, so an entry that fell back to the English text would fail.
      expect(entry.weather[0].description).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(entry.weather[0].icon).toMatch(/^(01|02|03|04|09|10|11|13|50)[dn]$/);
    });
  });

  it('marks the night entries with an "n" icon and the afternoon ones with "d"', async () => {
    const body = await json<{ list: Entry[] }>(await forecast(`q=Idlib&lang=ar&appid=${key}`));
    const icon = (utc: string) =>
      body.list.find((entry) => entry.dt_txt.endsWith(utc))?.weather[0].icon;
    // Slots are named in UTC and Idlib is three hours ahead: 21:00 is local midnight and 09:00 is
    // local noon, both far from sunrise and sunset.
    expect(icon('21:00:00')).toMatch(/n$/);
    expect(icon('09:00:00')).toMatch(/d$/);
  });

  it('is colder in January than in July', async () => {
    const january = startTestServer({ now: new Date(Date.UTC(2025, 0, 15, 10)) });
    const mean = async (target: TestServer) => {
      const { list } = await json<{ list: Entry[] }>(
        await target.app.request(`/weather/data/2.5/forecast?q=Idlib&appid=${key}`),
      );
      // Forty entries are five whole days of eight slots, so each hour of the day weighs the same
      // and the day-night swing cancels out of the mean.
      return list.reduce((sum, entry) => sum + entry.main.temp, 0) / list.length;
    };
    // The monthly means are 7 and 29 °C, so a margin of 10 degrees still holds after the random
    // daily shifts.
    expect((await mean(january)) + 10).toBeLessThan(await mean(server));
    january.close();
  });

  it('answers the same forecast for the same time, over GET too', async () => {
    const first = await (await forecast(`q=Idlib&lang=ar&appid=${key}`)).text();
    // Comparing the raw text also catches a changed field order or a value drawn afresh for each
    // request.
    expect(await (await forecast(`q=Idlib&lang=ar&appid=${key}`, 'GET')).text()).toBe(first);
  });

  // Each row breaks one rule: the key is absent, has 31 digits, or has the full 32 characters with
  // a "g" at the end.
  it.each([
    ['no key', 'q=Idlib&lang=ar'],
    ['a short key', `q=Idlib&lang=ar&appid=${key.slice(1)}`],
    ['a key with a non-hex character', `q=Idlib&lang=ar&appid=${key.slice(1)}g`],
  ])('refuses %s as the service does', async (_case, query) => {
    const response = await forecast(query);
    expect(response.status).toBe(401);
    expect(await json(response)).toEqual({
      cod: 401,
      message: 'Invalid API key. Please see https://openweathermap.org/faq#error401 for more info.',
    });
  });

  it('answers "city not found" for another city', async () => {
    const response = await forecast(`q=Aleppo&appid=${key}`);
    expect(response.status).toBe(404);
    // The code is text here but a number in the 401 answer, and toEqual tells the two apart.
    expect(await json(response)).toEqual({ cod: '404', message: 'city not found' });
  });
});
