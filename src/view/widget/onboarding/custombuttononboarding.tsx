/*
 * Draws the onboarding button and passes each tap to the caller's handler.
 */
import styles from './custombuttononboarding.module.css';

export function CustomButtonOnBoarding({ onPressed }: { onPressed: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed}>
      التالي
    </button>
  );
}
