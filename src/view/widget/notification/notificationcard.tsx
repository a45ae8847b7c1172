/*
 * Shows a notification as a card with its title, relative time, body and, when it has one, a
 * picture. A picture whose address exists but cannot be loaded gives way to the default image.
 */
import { relativeDateOf } from '../../../core/functions/relative_date';
import { imageFolder, imageUrl } from '../../../data/image_url';
import type { NotificationModel } from '../../../data/model/notificationmodel';
import { NetworkImage } from '../network_image';
import styles from './notificationcard.module.css';

interface NotificationCardProps {
  notification: NotificationModel;
  now: Date;
}

export function NotificationCard({ notification, now }: NotificationCardProps) {
  // Without an address the picture is left out altogether. Handing undefined to NetworkImage would
  // instead start it in its failed phase and draw the default image.
  const picture = imageUrl(imageFolder.notification, notification.notification_image);
  return (
    <article className={styles.card}>
      {picture && (
        <NetworkImage
          className={styles.picture}
          src={picture}
          alt=""
          width={480}
          height={200}
          errorSrc="/assets/images/default_image.png"
        />
      )}
      <div className={styles.row}>
        <div className={styles.titleLine}>
          <h2 className={styles.title}>{notification.notification_title}</h2>
          <span className={styles.time} dir="ltr">
            {relativeDateOf(notification.notification_datetime, now)}
          </span>
        </div>
        <p className={styles.body}>{notification.notification_body}</p>
      </div>
    </article>
  );
}
