/*
 * Builds one button for each of the home controller's `bottomBarItems` and marks the one whose
 * position equals `currentPage`. A tap hands that position back to `changePage`, so the order of
 * the items decides which page each button opens.
 */
import { HomeScreenControllerImp } from '../../../controller/homescreencontroller';
import { useFind } from '../../../lib/use_controller';
import styles from './custombuttomappbarhome.module.css';

/** The floating bar that switches the main screen's pages. */
export function CustomButtomAppBarHome() {
  const controller = useFind(HomeScreenControllerImp);
  return (
    <nav className={styles.bar} aria-label="الصفحات">
      {controller.bottomBarItems.map(({ title, icon: Icon }, index) => {
        // Drives both the style and `aria-current`, so sight and screen reader agree. The titles
        // also serve as React keys and must therefore differ.
        const active = index === controller.currentPage;
        return (
          <button
            key={title}
            type="button"
            className={active ? styles.active : styles.item}
            aria-label={title}
            aria-current={active ? 'page' : undefined}
            onClick={() => {
              // The page changes first, then the device gives a light tap as feedback.
              controller.changePage(index);
              controller.deps.platform.device.hapticLight();
            }}
          >
            <Icon className={styles.icon} aria-hidden="true" />
            <span className={styles.title} aria-hidden="true">
              {title}
            </span>
          </button>
        );
      })}
    </nav>
  );
}
