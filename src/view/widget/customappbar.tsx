import { Bell, Heart, Search } from 'lucide-react';
import { useText, type TextEditingController } from '../../lib/text_controller';
import styles from './customappbar.module.css';

interface CustomAppBarProps {
  onNotifications: () => void;
  onFavorites: () => void;
  onSearchChange: (text: string) => void;
  search: TextEditingController;
  onSearch: () => void;
  /** The search button does nothing until there is something to search for. */
  canSearch: boolean;
}

/** The search bar of the searchable pages, with the notifications and favourites buttons. */
export function CustomAppBar({
  onNotifications,
  onFavorites,
  onSearchChange,
  search,
  onSearch,
  canSearch,
}: CustomAppBarProps) {
  const text = useText(search);
  return (
    <header className={styles.bar}>
      <div className={styles.field}>
        <input
          className={styles.input}
          type="search"
          placeholder="ابحث..."
          aria-label="ابحث"
          enterKeyHint="search"
          value={text}
          onChange={(event) => {
            search.text = event.target.value;
            onSearchChange(event.target.value);
          }}
          onKeyDown={(event) => {
            // The keyboard's search key searches as the button does, and puts the keyboard away.
            if (event.key === 'Enter') {
              event.preventDefault();
              event.currentTarget.blur();
              if (canSearch) onSearch();
            }
          }}
        />
        <button
          type="button"
          className={styles.searchButton}
          aria-label="بحث"
          disabled={!canSearch}
          onClick={onSearch}
        >
          <Search aria-hidden="true" />
        </button>
      </div>
      <button
        type="button"
        className={styles.action}
        aria-label="الاشعارات"
        onClick={onNotifications}
      >
        <Bell aria-hidden="true" />
      </button>
      <button type="button" className={styles.action} aria-label="المفضلة" onClick={onFavorites}>
        <Heart aria-hidden="true" />
      </button>
    </header>
  );
}
