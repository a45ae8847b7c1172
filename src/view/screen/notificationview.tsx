import { NotificationController } from '../../controller/notificationcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { useController } from '../../lib/use_controller';
import { KeptStrip } from '../widget/kept_strip';
import { NotificationCard } from '../widget/notification/notificationcard';
import { TopBar } from '../widget/topbar';
import styles from './notificationview.module.css';

/** The notifications the service published, newest as the backend orders them. */
export default function NotificationView() {
  const controller = useController(NotificationController, () => new NotificationController());
  const now = new Date();
  return (
    <>
      <TopBar title="الاشعارات" />
      <main>
        <HandlingDataView statusRequest={controller.statusRequest}>
          <KeptStrip kept={controller.kept} />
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
