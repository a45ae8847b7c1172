/*
 * Shows a dialog with the logo, a message and two buttons, using only the dialogs, platform and
 * settings it is handed.
 */
import type { Dependencies } from '../services/dependencies';
import styles from './alert_version.module.css';

/**
 * HTML folds the \n into a space unless the paragraph's style keeps line breaks.
 */
const MESSAGE = 'يوجد اصدار جديد من التطبيق \n قم بتحديث التطبيق';

/** Tells the user a newer version is published; updating keeps the dialog for the way back. */
export function alertVersionApp({
  dialogs,
  platform,
  settings,
}: Pick<Dependencies, 'dialogs' | 'platform' | 'settings'>): void {
  dialogs.show({
    content: (
      <div className={styles.column}>
        <img src="/assets/images/logo.png" alt="" width={100} height={100} />
        <p className={styles.message}>{MESSAGE}</p>
      </div>
    ),
    actions: [
      {
        label: 'تحديث الان',
        variant: 'filled',
        // Does not call dialogs.close, so the dialog stays; void drops the result without waiting
        // for it.
        onPress: () => void platform.links.openExternal(settings.downloadPageAddress),
      },
      { label: 'وقت لاحق', variant: 'tinted', onPress: () => dialogs.close() },
    ],
  });
}
