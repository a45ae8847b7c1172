import type { SimpleIcon } from 'simple-icons';

/** A brand's mark in the current text colour; its button or link carries the name. */
export function BrandIcon({ icon, size = 28 }: { icon: SimpleIcon; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true">
      <path d={icon.path} />
    </svg>
  );
}
