/*
 * Introduces the team behind the application on a static page: who they are, their mission, their
 * services and how to reach them. It shares its stylesheet and the service-item and link-button
 * helpers with the page about the application, so a change to any of those affects both.
 */
import { siWhatsapp } from 'simple-icons';
import { PLAIN_GREETING } from '../../../controller/settings/greetings';
import { whatsAppLink } from '../../../controller/whatsapp';
import { useDependencies } from '../../../core/services/dependencies';
import { BrandLinkButton } from '../../widget/seetings/brandlinkbutton';
import { _buildServiceItem } from '../../widget/seetings/serviceitem';
import { TopBar } from '../../widget/topbar';
import { screenTitles } from '../../screen_titles';
import styles from './information.module.css';

/**
 * The order here is the order on the page, and a new string adds a new item.
 */
const services = [
  'تطوير تطبيقات الهاتف المحمول',
  'تطوير المواقع الإلكترونية',
  'التصميم الجرافيكي',
  'استشارات تقنية',
];

/**
 * Mentions email and social media, which the page offers right below it as the address and the
 * link button.
 */
const INVITATION =
  'لديك مشروع في ذهنك؟ نحب أن نسمع منك! تواصل معنا عبر البريد الإلكتروني أو وسائل التواصل الاجتماعي لنبدأ العمل معاً.';

/** Who made the application, what else they make, and how to reach them. */
export function AboutUsScreen() {
  // The contacts used here are the team's own number and email, separate from the support number
  // and application email shown on the page about the application.
  const { settings } = useDependencies();
  return (
    <>
      <TopBar title={screenTitles.aboutUs} />
      <main className={styles.page}>
        <h2 className={`${styles.heading} ${styles.centred}`}>فريق Kestrow</h2>
        <p className={styles.paragraph}>
          نحن مجموعة من المطورين والمصممين، نبتكر حلولاً تقنية مصممة خصيصاً لكل عميل تساعد الأعمال على
          النمو.
        </p>
        <h2 className={styles.heading}>مهمتنا</h2>
        <p className={styles.paragraph}>
          تقديم حلول تقنية مبتكرة وعالية الجودة تلبي احتياجات عملائنا وتتجاوز توقعاتهم.
        </p>
        <h2 className={styles.heading}>خدماتنا</h2>
        <ul className={styles.services}>{services.map((text) => _buildServiceItem(text))}</ul>
        <h2 className={styles.heading}>تواصل معنا</h2>
        <p className={styles.paragraph}>{INVITATION}</p>
        <p className={styles.email}>{settings.teamContactEmail}</p>
        <div className={styles.links}>
          <BrandLinkButton
            icon={siWhatsapp}
            label="واتساب"
            link={whatsAppLink(settings, settings.teamWhatsAppNumber, PLAIN_GREETING)}
          />
        </div>
      </main>
    </>
  );
}
