/*
 * Shows the position within the onboarding as a row of bars, read from the controller's current
 * page. Assistive technology meets the row as a single image labelled from one: with three pages,
 * currentPage 0 reads "1 / 3".
 */
import type { OnBoardingControllerImp } from '../../../controller/onboardingcontroller';
import { onBoardingList } from '../../../data/datasource/static/onboarding';
import styles from './customdotcontrolleronboarding.module.css';

/** One bar per page; the current page's bar is the wide one. */
export function CustomDotControllerOnBoarding({
  controller,
}: {
  controller: OnBoardingControllerImp;
}) {
  return (
    <div
      className={styles.row}
      role="img"
      aria-label={`${controller.currentPage + 1} / ${onBoardingList.length}`}
    >
      {onBoardingList.map((page, index) => (
        <span
          key={page.image}
          className={index === controller.currentPage ? styles.current : styles.bar}
          data-current={index === controller.currentPage}
        />
      ))}
    </div>
  );
}
