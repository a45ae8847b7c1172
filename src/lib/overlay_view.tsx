/*
 * Draws the app's one dialog and one snackbar, each view reading its own store from the toolkit
 * through useSyncExternalStore. A view draws nothing while its store is empty and keeps no state
 * itself: taps go back to the store, whose next value decides what is shown.
 */
import { useSyncExternalStore } from 'react';
import { DIALOG_TITLE } from './dialogs';
import styles from './overlay_view.module.css';
import { useToolkit } from './use_controller';

function DialogView() {
  const { dialogs } = useToolkit();
  const dialog = useSyncExternalStore(dialogs.subscribe, dialogs.current);
  if (!dialog) return null;
  // A click on the scrim closes the dialog. The inner box stops its clicks from bubbling there, so
  // an action's button runs its onPress without also calling close(). Labels serve as keys, so
  // they must differ within one dialog.
  return (
    <div className={styles.scrim} onClick={() => dialogs.close()}>
      <div
        className={styles.dialog}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="dialog-title"
        onClick={(event) => event.stopPropagation()}
      >
        <h2 id="dialog-title" className={styles.title}>
          {dialog.title ?? DIALOG_TITLE}
        </h2>
        <div className={styles.content}>{dialog.content}</div>
        {dialog.actions && dialog.actions.length > 0 && (
          <div className={styles.actions}>
            {dialog.actions.map((action) => (
              <button
                key={action.label}
                type="button"
                className={styles[action.variant ?? 'filled']}
                onClick={action.onPress}
              >
                {action.label}
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

function SnackbarView() {
  const { snackbar } = useToolkit();
  const shown = useSyncExternalStore(snackbar.subscribe, snackbar.current);
  if (!shown) return null;
  // Keyed by id, so a snackbar with a new id gets a new element instead of the old one altered.
  return (
    <div
      key={shown.id}
      className={`${styles.snackbar} ${styles[shown.variant]}`}
      role="status"
      aria-live="polite"
      onClick={() => snackbar.dismiss()}
    >
      <strong className={styles.snackTitle}>{shown.title}</strong>
      <span className={styles.snackMessage}>{shown.message}</span>
    </div>
  );
}

export function OverlayView() {
  return (
    <>
      <DialogView />
      <SnackbarView />
    </>
  );
}
