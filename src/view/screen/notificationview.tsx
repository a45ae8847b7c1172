/*
 * Shows the notifications held by a controller, one card per row in the list's own order.
 * HandlingDataView receives the request status, while the kept strip and the list inside it read
 * the same controller. The two ways to load again differ: the retry calls getData with no options,
 * and the strip's reload sets byItself.
 */
import { NotificationController } from '../../controller/notificationcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { useController } from '../../lib/use_controller';
import { KeptStrip } from '../widget/kept_strip';
import { NotificationCard } from '../widget/notification/notificationcard';
import { TopBar } from '../widget/topbar';
import { screenTitles } from '../screen_titles';
import styles from './notificationview.module.css';

/** The notifications the service published, newest as the backend orders them. */
export default function NotificationView() {
  const controller = useController(NotificationController, () => new NotificationController());
  // One reading serves the whole list, so all the ages in a render are relative to the same
  // moment.
  const now = new Date();
  return (
    <>
      <TopBar title={screenTitles.notifications} />
      <main>
        <HandlingDataView
          statusRequest={controller.statusRequest}
          onRetry={() => void controller.getData()}
        >
          <KeptStrip
            kept={controller.kept}
            onReload={() => void controller.getData({ byItself: true })}
          />
          <ul className={styles.list}>
            {controller.notificationList.map((notification, index) => (
              <li key={index}>
                <NotificationCard notification={notification} now={now} />
              </li>
            ))}
          </ul>
        </HandlingDataView>
      </main>
    </>
  );
}
