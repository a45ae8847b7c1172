/*
 * Renders the city chooser inside a real toolkit and checks its label, its menu, the ways to close
 * it and its part in back navigation. The toolkit has to be the provider's value because the
 * back-press test drives the same navigation object the widget sees.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CitiesModel } from '../../data/model/citiesmodel';
import { makeToolkit, ToolkitContext, type Toolkit } from '../../lib/use_controller';
import { CustomDropdownWidget } from './customdropdownwidget';

const city = (cities_id: number, cities_name: string) =>
  Object.assign(new CitiesModel(), { cities_id, cities_name });

let toolkit: Toolkit;

// A new toolkit per test keeps navigation set up in one test from reaching the next.
beforeEach(() => {
  toolkit = makeToolkit();
});

const cities = [city(0, 'الكل'), city(3, 'الدانا'), city(9, 'أطمة')];

function renderChooser(listdata: CitiesModel[], value: string) {
  const onChanged = vi.fn();
  render(
    <ToolkitContext.Provider value={toolkit}>
      <CustomDropdownWidget
        hintText="الكل"
        listdata={listdata}
        value={value}
        onChanged={onChanged}
      />
    </ToolkitContext.Provider>,
  );
  // The button is found by its aria-label, which stays the same whatever city or hint it shows.
  return { onChanged, button: screen.getByRole('button', { name: 'المدينة' }) };
}

describe('CustomDropdownWidget', () => {
  it.each([
    { name: 'the chosen city', listdata: cities, value: '3', shown: 'الدانا' },
    { name: 'the hint for a value no entry has', listdata: cities, value: '4', shown: 'الكل' },
    { name: 'the hint while there are no entries', listdata: [], value: '0', shown: 'الكل' },
  ])('shows $name', ({ listdata, value, shown }) => {
    // The first row passes '3' and finds the numeric id 3, so this also covers the comparison as
    // text.
    expect(renderChooser(listdata, value).button.textContent).toBe(shown);
  });

  it('cannot be opened without entries', () => {
    const { button } = renderChooser([], '0');
    expect(button).toHaveProperty('disabled', true);
    fireEvent.click(button);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('lists the entries in order and hands on the picked id', () => {
    const { button, onChanged } = renderChooser(cities, '0');
    fireEvent.click(button);
    const options = screen.getAllByRole('option');
    expect(options.map((option) => option.textContent)).toEqual(['الكل', 'الدانا', 'أطمة']);
    expect(options[0]!.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(options[2]!);
    // The id comes back as text: picking the third entry, with id 9, gives '9'.
    expect(onChanged).toHaveBeenCalledWith('9');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes on a tap outside it and on Escape', () => {
    const { button } = renderChooser(cities, '0');
    fireEvent.click(button);
    // The widget listens for pointerdown on the document, so a click event alone would not close
    // the list here.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes its open list at a back press, which then goes no further', () => {
    const leave = vi.fn();
    // `leave` is what navigation calls when a back press finds nothing left to close or go back
    // to; with '/swims' as the sole route, that is the second press below.
    toolkit.navigation.configure([{ name: '/swims', page: () => null }], leave);
    toolkit.navigation.offAllNamed('/swims');
    const { button } = renderChooser(cities, '0');
    fireEvent.click(button);
    expect(screen.getByRole('listbox')).toBeTruthy();
    // `act` lets React apply the state change made outside its own events before the list is
    // looked up.
    act(() => toolkit.navigation.systemBack());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(leave).not.toHaveBeenCalled();
    // Closed, it no longer stands in the way of the next press.
    act(() => toolkit.navigation.systemBack());
    expect(leave).toHaveBeenCalledTimes(1);
  });
});
