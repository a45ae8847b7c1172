/*
 * Answers a POST with the stored notifications, newest first and by higher id on a tie; the query
 * is prepared once and the request's form is not read.
 */
import { Hono } from 'hono';
import type { Deps } from '../deps.ts';
import { success } from '../envelope.ts';

export function notificationRoutes({ db }: Deps): Hono {
  const app = new Hono();
  const published = db.prepare(
    `SELECT notification_id, notification_title, notification_body, notification_image,
       notification_usersid, notification_datetime
     FROM notifications ORDER BY notification_datetime DESC, notification_id DESC`,
  );
  app.post('/notification/notifications.php', (c) => success(c, { data: published.all() }));
  return app;
}
