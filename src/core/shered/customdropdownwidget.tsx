/*
 * Draws a controlled chooser: the parent owns the selected value, and the widget owns only whether
 * its menu is open. A pick closes the menu and hands the id to `onChanged`; the label changes once
 * the parent passes the new value back. While the menu is shown, an outside press, Escape or a
 * back press also closes it.
 */
import { ChevronDown } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { useCloseOnBack } from '../../lib/use_close_on_back';
import styles from './customdropdownwidget.module.css';

/** A city as the chooser shows it: its number, and its name. */
export interface CityChoice {
  cities_id?: number;
  cities_name?: string;
}

interface CustomDropdownWidgetProps {
  hintText: string;
  listdata: CityChoice[];
  /** The chosen city's id as text. */
  value: string;
  onChanged: (value: string) => void;
}

/**
 * Ids are compared and handed on as text, so the number 3 matches the value '3'. A city without an
 * id becomes 'undefined'.
 */
const valueOf = (city: CityChoice): string => String(city.cities_id);

/** The city chooser: a button showing the chosen city, opening a scrolling menu of the others. */
export function CustomDropdownWidget({
  hintText,
  listdata,
  value,
  onChanged,
}: CustomDropdownWidgetProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const menuId = useId();
  // With duplicate ids the first entry wins; with no match this is undefined and the hint is
  // shown.
  const chosen = listdata.find((city) => valueOf(city) === value);
  // Derived from the list as well as `open`, so a menu whose entries disappear is hidden and its
  // listeners go with it.
  const shown = open && listdata.length > 0;
  useCloseOnBack(shown, () => setOpen(false));

  useEffect(() => {
    if (!shown) return;
    const closeOutside = (event: PointerEvent): void => {
      // A press on the button counts as inside. Otherwise pointerdown would close the menu and the
      // click that follows would open it again.
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [shown]);

  const pick = (city: CityChoice): void => {
    setOpen(false);
    onChanged(valueOf(city));
  };

  return (
    <div
      className={styles.dropdown}
      ref={root}
      onKeyDown={(event) => {
        // Key events bubble up to the root, so Escape works with the focus on the button or on an
        // option.
        if (event.key === 'Escape') setOpen(false);
      }}
    >
      <button
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={shown}
        aria-controls={menuId}
        aria-label="المدينة"
        disabled={listdata.length === 0}
        onClick={() => setOpen(!open)}
      >
        <span className={chosen ? styles.label : styles.hint}>
          {chosen ? chosen.cities_name : hintText}
        </span>
        <ChevronDown className={styles.chevron} aria-hidden="true" />
      </button>
      {shown && (
        <ul className={styles.menu} id={menuId} role="listbox" aria-label="المدينة">
          {listdata.map((city, index) => (
            <li key={`${valueOf(city)}-${index}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={city === chosen}
                className={styles.option}
                onClick={() => pick(city)}
              >
                {city.cities_name}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
