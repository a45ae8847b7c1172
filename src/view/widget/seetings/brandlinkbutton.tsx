import type { SimpleIcon } from 'simple-icons';
import { launchQuietly } from '../../../controller/launch_link';
import { useDependencies } from '../../../core/services/dependencies';
import { BrandIcon } from '../brand_icon';
import styles from './brandlinkbutton.module.css';

interface BrandLinkButtonProps {
  icon: SimpleIcon;
  label: string;
  link: string;
}

/** A round button with a brand's mark in its colour, opening the brand's page or chat. */
export function BrandLinkButton({ icon, label, link }: BrandLinkButtonProps) {
  const { platform } = useDependencies();
  return (
    <button
      type="button"
      className={styles.link}
      style={{ color: `#${icon.hex}` }}
      aria-label={label}
      onClick={() => launchQuietly(platform.links, link)}
    >
      <BrandIcon icon={icon} />
    </button>
  );
}
