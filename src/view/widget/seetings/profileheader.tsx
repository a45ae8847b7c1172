/*
 * Draws the profile block: a 110 by 110 picture above a list of three rows. The values come in as
 * props and go straight to the rows, each of which pairs an icon card with a text card. Nothing is
 * loaded or kept here.
 */
import { Mail, Phone, User, type LucideIcon } from 'lucide-react';
import { imageFolder, imageUrl } from '../../../data/image_url';
import { NetworkImage } from '../network_image';
import { AccountIconCard } from './accounticoncard';
import { AccountTextCard } from './accounttextcard';
import styles from './profileheader.module.css';

/**
 * Serves as both the placeholder and the error picture, so a failed load shows the same image as a
 * pending one.
 */
const DEFAULT_PROFILE = '/assets/images/defaultProfile.png';

interface ProfileHeaderProps {
  imageName: string | undefined;
  username: string;
  email: string;
  phone: string;
}

/**
 * The icon is hidden from screen readers, so the text alone is read out.
 */
function Line({ icon, text }: { icon: LucideIcon; text: string }) {
  return (
    <li className={styles.line}>
      <AccountIconCard iconData={icon} />
      <AccountTextCard text={text} />
    </li>
  );
}

/** The user's picture over a card with the name, e-mail address and phone. */
export function ProfileHeader({ imageName, username, email, phone }: ProfileHeaderProps) {
  return (
    <section className={styles.header} aria-label="الملف الشخصي">
      <NetworkImage
        className={styles.picture}
        src={imageUrl(imageFolder.setting, imageName)}
        alt="صورة الملف الشخصي"
        width={110}
        height={110}
        placeholderSrc={DEFAULT_PROFILE}
        errorSrc={DEFAULT_PROFILE}
      />
      <ul className={styles.card}>
        <Line icon={User} text={username} />
        <Line icon={Mail} text={email} />
        <Line icon={Phone} text={phone} />
      </ul>
    </section>
  );
}
