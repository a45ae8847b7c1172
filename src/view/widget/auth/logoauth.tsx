/**
 * Draws the logo centred, in a fixed 120-pixel square without distorting it.
 */
export function LogoAuth() {
  return (
    <img
      src="/assets/images/logo.png"
      alt="تارفين"
      width={120}
      height={120}
      style={{ display: 'block', marginInline: 'auto', objectFit: 'contain' }}
    />
  );
}
