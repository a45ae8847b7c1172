import { siWhatsapp } from 'simple-icons';
import { SwimDetailsControllerImp } from '../../../controller/swimdetailscontroller';
import { hasDigits, launchWhatsApp } from '../../../controller/whatsapp';
import { useFind } from '../../../lib/use_controller';
import styles from './bottomnavigationbooking.module.css';

const GREETING = '~~*السلام عليكم ورحمة الله وبركاته*';
// Where WhatsApp may send the user back to once the chat is done.
const RETURN_ADDRESS = { source: 'yourapp://return' };

/** The contact is recorded only once the chat link was handed over; a number without digits opens nothing. */
async function book(controller: SwimDetailsControllerImp, swimNumber: string): Promise<void> {
  if (!hasDigits(swimNumber)) {
    console.info('booking: the number has no digits');
    return;
  }
  try {
    await launchWhatsApp(controller.deps, swimNumber, GREETING, RETURN_ADDRESS);
  } catch (error) {
    console.warn(error instanceof Error ? error.message : 'WhatsApp could not be opened');
    return;
  }
  await controller.logClick();
}

/** The bar that books the pool by a WhatsApp chat with its number. */
export function BottomNavigationBooking({ swimNumber }: { swimNumber: string }) {
  const controller = useFind(SwimDetailsControllerImp);
  return (
    <footer className={styles.bar}>
      <button
        type="button"
        className={styles.button}
        onClick={() => void book(controller, swimNumber)}
      >
        حجز الآن على الواتساب
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={siWhatsapp.path} />
        </svg>
      </button>
    </footer>
  );
}
