/*
 * Checks the three steps that turn an answer into records. `section` finds the data, `readRecords`
 * turns its list into instances, and `readAnswer` wraps both, so that a broken record gives
 * undefined instead of an exception. `CitiesModel` serves as the sample record.
 */
import { CitiesModel } from './citiesmodel';
import { RecordError } from './record_error';
import { readAnswer, readRecords, section } from './read_records';

describe('readRecords', () => {
  it('reads every object of the list, in order', () => {
    const cities = readRecords([{ cities_id: 2 }, { cities_id: 1 }], CitiesModel.fromJson);
    expect(cities.map((city) => [city instanceof CitiesModel, city.cities_id])).toEqual([
      [true, 2],
      [true, 1],
    ]);
  });

  // One bad element rejects the whole list, even after a good one, as in `[{}, 'x']`. An empty
  // object is a valid element, so there the text alone is at fault.
  it.each([undefined, null, {}, 'x', [{ cities_id: 1 }, null], [[]], [{}, 'x']])(
    'rejects %j as a list of records',
    (list) => {
      expect(() => readRecords(list, CitiesModel.fromJson)).toThrow(RecordError);
    },
  );
});

describe('section', () => {
  // Has `data` both at the top and inside `swim`, with different contents, so reading from the
  // wrong level would show.
  const answer = { status: 'success', data: ['top'], swim: { data: ['pools'] } };

  it('reaches the data of a named section, or of the answer itself', () => {
    expect(section(answer, 'swim')).toEqual(['pools']);
    expect(section(answer)).toEqual(['top']);
  });

  // The answer may be plain text such as 'offlinefailure', which has no keys to look in; that must
  // raise a `RecordError` too, so `readAnswer` can catch it.
  it.each<[unknown, string | undefined]>([
    [answer, 'image'],
    [{ swim: [] }, 'swim'],
    ['offlinefailure', 'swim'],
    ['offlinefailure', undefined],
  ])('rejects %j without the section %s', (value, name) => {
    expect(() => section(value, name)).toThrow(RecordError);
  });
});

describe('readAnswer', () => {
  // Silences and watches several console methods, so a line counts whichever of them wrote it. The
  // returned function collects the calls when it is run, not when the spies are set.
  function consoleLines() {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    const spies = methods.map((method) => vi.spyOn(console, method).mockImplementation(() => {}));
    return () => spies.flatMap((spy) => spy.mock.calls.map((args) => args.join(' ')));
  }

  it('hands back what the read returned, silently', () => {
    const lines = consoleLines();
    const answer = { data: [{ cities_id: 1 }] };
    expect(readAnswer(() => readRecords(section(answer), CitiesModel.fromJson))).toHaveLength(1);
    expect(lines()).toEqual([]);
  });

  // The first city is valid, but the text in the second one's integer key discards both: a read
  // gives all its records or none.
  it('turns a broken record into no result and one line naming record and key only', () => {
    const lines = consoleLines();
    const answer = { data: [{ cities_id: 1, cities_name: 'سراقب' }, { cities_id: 'حارم-77' }] };
    expect(readAnswer(() => readRecords(section(answer), CitiesModel.fromJson))).toBeUndefined();
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/CitiesModel.*cities_id/);
    // Neither the good city's name nor the rejected value may reach the console.
    expect(lines()[0]).not.toMatch(/سراقب|حارم|77/);
  });

  // Only a `RecordError` means a bad answer; swallowing a `TypeError` would make a programming
  // mistake look like one.
  it('lets any other fault through', () => {
    const bug = new TypeError('bug');
    expect(() =>
      readAnswer(() => {
        throw bug;
      }),
    ).toThrow(bug);
  });
});
