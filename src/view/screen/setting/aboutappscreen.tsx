/*
 * Presents the application on a static page: logo, introduction, feature list, reasons to choose
 * it, and contacts. The wording is written in place, while the page addresses, the support number
 * and the email come from the injected settings. The page loads nothing and keeps no state, so it
 * has no loading or failure view.
 */
import { siFacebook, siInstagram, siWhatsapp } from 'simple-icons';
import { PLAIN_GREETING } from '../../../controller/settings/greetings';
import { whatsAppLink } from '../../../controller/whatsapp';
import { useDependencies } from '../../../core/services/dependencies';
import { BrandLinkButton } from '../../widget/seetings/brandlinkbutton';
import { _buildServiceItem } from '../../widget/seetings/serviceitem';
import { TopBar } from '../../widget/topbar';
import { screenTitles } from '../../screen_titles';
import styles from './information.module.css';

/**
 * Shown in this order, one item per string. Each string goes through _buildServiceItem as a plain
 * function call, not as a component, so a React key has to be set on the element that function
 * returns.
 */
const features = [
  'بحث سهل وسريع',
  'حجوزات مباشرة',
  'حجوزات سريعة',
  'عروض وتخفيضات حصرية',
  'تنبيهات وإشعارات',
  'عرض الصور والتفاصيل',
];

/** What the application offers, and where to reach it. */
export function AboutAppScreen() {
  // Two links take their address from the settings as it stands. The WhatsApp one is built by
  // whatsAppLink from the settings, the support number and the plain greeting. The email is shown
  // as text and not as a link.
  const { settings } = useDependencies();
  return (
    <>
      <TopBar title={screenTitles.aboutApp} />
      <main className={styles.page}>
        <img
          className={styles.logo}
          src="/assets/images/logo.png"
          alt="شعار تارفين"
          width={140}
          height={140}
        />
        <h2 className={styles.heading}>تطبيق تارفين</h2>
        <p className={styles.paragraph}>
          تارفين وجهتك لاكتشاف أفضل المسابح والمزارع للراحة والاستجمام في الشمال السوري، سواء كنت
          تبحث عن استرخاء هادئ أو نزهة ممتعة مع العائلة والأصدقاء.
        </p>
        <h2 className={styles.heading}>ميزات تطبيق تارفين</h2>
        <ul className={styles.services}>{features.map((text) => _buildServiceItem(text))}</ul>
        <h2 className={styles.heading}>لماذا تختار تطبيق تارفين؟</h2>
        <p className={styles.paragraph}>
          لأننا نعرض أماكن موثوقة ومجرّبة، بواجهة بسيطة تجد بها ما تبحث عنه في ثوانٍ، ومعك فريق دعم
          للعملاء متواجد دائماً لمساعدتك.
        </p>
        <h2 className={styles.heading}>تواصل:</h2>
        <div className={styles.links}>
          <BrandLinkButton icon={siFacebook} label="فيسبوك" link={settings.facebookPageAddress} />
          <BrandLinkButton
            icon={siInstagram}
            label="انستغرام"
            link={settings.instagramPageAddress}
          />
          <BrandLinkButton
            icon={siWhatsapp}
            label="واتساب"
            link={whatsAppLink(settings, settings.supportWhatsAppNumber, PLAIN_GREETING)}
          />
        </div>
        <p className={styles.email}>{settings.appContactEmail}</p>
      </main>
    </>
  );
}
