/** Accounts a person can sign in with; listed in server/README.md. */
export const demoAccounts = {
  team: { name: 'فريق تارفين', email: 'team@tarvin.example', phone: '+963998765432' },
  demo: {
    name: 'أحمد العلي',
    email: 'demo@tarvin.example',
    phone: '+963933123456',
    password: 'Demo12345',
  },
  pending: {
    name: 'سارة الحسن',
    email: 'pending@tarvin.example',
    phone: '+963944654321',
    password: 'Pending123',
  },
};

/**
 * The members list below steps through these by 7, which shares no factor with 20, so all twenty
 * are used before one repeats. Member 4 (i = 3) gets index 21 % 20 = 1.
 */
const firstNames = [
  'محمد',
  'خالد',
  'عمر',
  'يوسف',
  'إبراهيم',
  'مصطفى',
  'علي',
  'حسن',
  'بلال',
  'عبد الله',
  'فاطمة',
  'مريم',
  'نور',
  'هبة',
  'آمنة',
  'رهف',
  'ياسمين',
  'لين',
  'زينب',
  'دعاء',
];

/**
 * Stepped through by 3, so ten members in a row get different family names. Full names repeat
 * after twenty members; emails and phones stay distinct.
 */
const familyNames = [
  'الأحمد',
  'الخطيب',
  'الحموي',
  'الشامي',
  'العمر',
  'السيد',
  'القاسم',
  'الحلبي',
  'المصري',
  'البكور',
];

/** People who like pools and write posts; nobody knows their passwords. */
export const members = Array.from({ length: 40 }, (_, i) => ({
  name: `${firstNames[(i * 7) % firstNames.length]} ${familyNames[(i * 3) % familyNames.length]}`,
  email: `member${String(i + 1).padStart(2, '0')}@tarvin.example`,
  phone: `+96395${String(1_000_000 + i * 7_919).padStart(7, '0')}`,
}));
