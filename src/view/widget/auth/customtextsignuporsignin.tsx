/*
 * Draws a line of plain text followed by a link-styled button; only `textTwo` can be tapped, and
 * the caller decides what `onTap` does.
 */
import styles from './customtextsignuporsignin.module.css';

interface CustomTextSignUpOrSignInProps {
  textOne: string;
  textTwo: string;
  onTap: () => void;
}

export function CustomTextSignUpOrSignIn({
  textOne,
  textTwo,
  onTap,
}: CustomTextSignUpOrSignInProps) {
  return (
    <p className={styles.row}>
      <span>{textOne}</span>
      <button type="button" className={styles.link} onClick={onTap}>
        {textTwo}
      </button>
    </p>
  );
}
