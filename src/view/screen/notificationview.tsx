import { ArrowRight } from 'lucide-react';
import { NotificationController } from '../../controller/notificationcontroller';
import { HandlingDataView } from '../../core/class/handlingdataview';
import { navigation } from '../../lib/navigator';
import { useController } from '../../lib/use_controller';
import { NotificationCard } from '../widget/notification/notificationcard';
import styles from './notificationview.module.css';

/** The notifications the service published, newest as the backend orders them. */
export default function NotificationView() {
  const controller = useController(NotificationController, () => new NotificationController());
  const now = new Date();
  return (
    <>
      <header className={styles.bar}>
        <button
          type="button"
          className={styles.back}
          aria-label="رجوع"
          onClick={() => navigation.back()}
        >
          <ArrowRight aria-hidden="true" />
        </button>
        <h1 className={styles.title}>الاشعارات</h1>
      </header>
      <HandlingDataView statusRequest={controller.statusRequest}>
        <ul className={styles.list}>
          {controller.notificationList.map((notification, index) => (
            <li key={index}>
              <NotificationCard notification={notification} now={now} />
            </li>
          ))}
        </ul>
      </HandlingDataView>
    </>
  );
}
