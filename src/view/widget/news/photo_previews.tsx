import { useEffect, useState } from 'react';
import styles from './photo_previews.module.css';

/** A picked photo, read from the device; its address is let go once it leaves the screen. */
function Preview({ file }: { file: File }) {
  const [address, setAddress] = useState<string>();
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setAddress(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return (
    <li className={styles.preview}>
      {address && <img src={address} alt="" width={96} height={96} />}
    </li>
  );
}

/** The picked photos in a strip that scrolls sideways. */
export function PhotoPreviews({ files }: { files: readonly File[] }) {
  return (
    <ul className={styles.strip} aria-label="الصور المختارة">
      {files.map((file, index) => (
        <Preview key={index} file={file} />
      ))}
    </ul>
  );
}
