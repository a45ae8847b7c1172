/*
 * Turns the booking list of the shared `BookingController` into one card per day. The controller's
 * status goes to `HandlingDataView`, which wraps the list, and a retry asks the controller for its
 * data again.
 */
import { BookingController } from '../../../controller/bookingcontroller';
import { bookingDays, type BookingDay } from '../../../controller/booking_days';
import { HandlingDataView } from '../../../core/class/handlingdataview';
import { useFind } from '../../../lib/use_controller';
import styles from './tablebooking.module.css';

const BOOKED = 'محجوز';
const FREE = 'غير محجوز';

/**
 * `booked` picks the word and `dark` only its style. Both slots of a day get the same `dark`, so
 * they look alike even when one is booked and the other free.
 */
function Slot({ label, booked, dark }: { label: string; booked: boolean; dark: boolean }) {
  return (
    <p className={styles.slot}>
      <span className={styles.slotLabel}>{label}</span>
      <span className={dark ? styles.darkWord : styles.word}>{booked ? BOOKED : FREE}</span>
    </p>
  );
}

function DayCard({ day }: { day: BookingDay }) {
  // `day.colour` must name a class of the stylesheet, or the word "undefined" lands in the class
  // list.
  return (
    <li className={`${styles.day} ${styles[day.colour]}`} data-colour={day.colour}>
      <span className={styles.dayName}>{day.name}</span>
      <span className={styles.date}>{day.date}</span>
      <Slot label="صباحي  :" booked={day.morningBooked} dark={day.anyBooking} />
      <Slot label="مسائي  :" booked={day.eveningBooked} dark={day.anyBooking} />
    </li>
  );
}

/** The next seven days, each free, half or fully booked. */
export function TableBooking({ now = new Date() }: { now?: Date }) {
  const controller = useFind(BookingController);
  // The days are worked out on every render, whatever the status, so `bookingList` must be usable
  // before the data has come.
  return (
    <section className={styles.card} aria-labelledby="booking-title">
      <h2 className={styles.title} id="booking-title">
        جدول الحجوزات
      </h2>
      <HandlingDataView
        statusRequest={controller.statusRequest}
        onRetry={() => void controller.getData()}
      >
        <ul className={styles.days} aria-label="جدول الحجوزات" tabIndex={0}>
          {bookingDays(controller.bookingList, now).map((day) => (
            <DayCard key={day.date} day={day} />
          ))}
        </ul>
      </HandlingDataView>
    </section>
  );
}
