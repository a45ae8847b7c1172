/** Home banners; type 0 rotate in the carousel, type 1 are kept for other places. */
export const banners = [
  { type: 0, title: 'عروض الصيف', body: 'خصومات حتى 20% على حجوزات أيام الأسبوع' },
  { type: 0, title: 'مسابح مميزة', body: 'اكتشف أجمل المزارع والمسابح في إدلب وريفها' },
  { type: 0, title: 'صالات أعراس مع مسبح', body: 'احجز صالة فرحك مع مسبح مضاء لليلة لا تُنسى' },
  { type: 0, title: 'احجز عبر الواتساب', body: 'تواصل مباشرة مع صاحب المسبح بضغطة واحدة' },
  { type: 1, title: 'أضف مسبحك', body: 'هل تملك مسبحاً أو مزرعة؟ تواصل معنا لإضافته إلى التطبيق' },
];

/** News posts; `author` is 'demo', 'team' or a member's index, `ago` in minutes. */
export const posts: {
  /**
   * The numbers used run from 3 to 30, so the member list must be long enough to hold index 30;
   * shortening it leaves a post without its author.
   */
  author: 'demo' | 'team' | number;
  /**
   * An age instead of a fixed date, so the posts look equally recent whenever they are seeded.
   * 1_440 is one day and 100_800 is 70 days; the entries run from newest to oldest.
   */
  ago: number;
  /**
   * Only how many pictures the post has, from 0 to 5; which pictures they are is not decided here.
   * 0 makes a post of text alone.
   */
  photos: number;
  /**
   * The post's heading, not its author's name: mostly the pool or place it is about, while both
   * 'team' posts carry the team's name.
   */
  name: string;
  /**
   * Plain text without markup or line breaks. An editor may draw the Arabic right to left, so the
   * closing quote and comma can look misplaced though their order in the file is correct.
   */
  content: string;
}[] = [
  {
    author: 'demo',
    ago: 25,
    photos: 3,
    name: 'مزرعة الياسمين - إدلب',
    content:
      'قضينا يوماً رائعاً مع العائلة، المسبح نظيف جداً والمكان هادئ والخدمة ممتازة. أنصح الجميع بزيارته.',
  },
  {
    author: 'team',
    ago: 180,
    photos: 0,
    name: 'فريق تارفين',
    content:
      'تمت إضافة ثمانية مسابح جديدة في سلقين وحارم هذا الأسبوع. تصفحوا قسم المسابح واكتشفوها!',
  },
  {
    author: 3,
    ago: 540,
    photos: 5,
    name: 'منتجع النخيل - سرمدا',
    content:
      'سهرة جميلة مع الأصدقاء، الإنارة حول المسبح رائعة والجلسات مريحة. شكراً لأصحاب المنتجع على الاستقبال.',
  },
  {
    author: 7,
    ago: 1_440,
    photos: 1,
    name: 'مسبح العائلة - الدانا',
    content: 'أسعار مناسبة وأوقات مخصصة للعائلات. الأطفال استمتعوا كثيراً بمسبح الصغار.',
  },
  {
    author: 'demo',
    ago: 2_880,
    photos: 2,
    name: 'طريق بنش - إدلب',
    content: 'هل يعرف أحد مزرعة فيها مسبح مغطى للشتاء؟ نبحث عن مكان لعطلة نهاية الأسبوع.',
  },
  {
    author: 12,
    ago: 4_320,
    photos: 4,
    name: 'صالة الأمراء مع مسبح',
    content: 'احتفلنا بعرس أخي في الصالة، التنظيم ممتاز والمسبح المضاء أعطى الحفلة جواً مميزاً.',
  },
  {
    author: 20,
    ago: 7_200,
    photos: 0,
    name: 'أريحا',
    content: 'نصيحة لمن يزور جبل الأربعين: احجزوا قبل يومين على الأقل في أيام الخميس والجمعة.',
  },
  {
    author: 'team',
    ago: 11_520,
    photos: 2,
    name: 'فريق تارفين',
    content:
      'نذكّركم بقواعد السلامة: لا تتركوا الأطفال دون مراقبة قرب المسبح، واستخدموا سترات النجاة للصغار.',
  },
  {
    author: 5,
    ago: 17_280,
    photos: 1,
    name: 'شاليه العاصي - جسر الشغور',
    content: 'إطلالة جميلة على نهر العاصي ومسبح بمياه باردة ومنعشة. المكان يستحق الزيارة.',
  },
  {
    author: 'demo',
    ago: 28_800,
    photos: 3,
    name: 'منتجع الينابيع - سلقين',
    content: 'رحلة الربيع إلى سلقين، الطبيعة خضراء والهواء نقي. المسبح كان جاهزاً رغم بداية الموسم.',
  },
  {
    author: 16,
    ago: 50_400,
    photos: 5,
    name: 'المسبح الأولمبي - سرمدا',
    content: 'بدأت دورات تعليم السباحة للأطفال، المدربون محترفون والتسجيل ما زال مفتوحاً.',
  },
  {
    author: 30,
    ago: 100_800,
    photos: 2,
    name: 'مزرعة الكرز - أريحا',
    content: 'موسم الكرز في أريحا مع مسبح المزرعة، تجربة لا تتكرر كل يوم!',
  },
];

/** Offers on pools, valid `from` to `to` days relative to the seeding day. */
export const offers: {
  /**
   * The numbers go up to 25, so at least that many pools must be seeded for the offers to find
   * theirs. No pool appears twice here.
   */
  pool: number;
  /**
   * Says what the price buys, which the number alone does not: 120 is a full day at pool 1, while
   * 30 at pool 18 is a card of ten entries.
   */
  desc: string;
  /**
   * Null means the offer names no price, as with free entry for small children; it is not the same
   * as 0. The number carries no currency.
   */
  price: number | null;
  /**
   * Negative in every entry, so each offer has already begun on the day of seeding.
   */
  from: number;
  /**
   * With `from` -5 and `to` 40, seeding on day 100 gives an offer from day 95 to day 140. The last
   * entry ends at -10, so it is over from the start, as its text says. The others run out 21 to 60
   * days after seeding, and from then on the data shows no current offer until it is seeded again.
   */
  to: number;
}[] = [
  {
    pool: 1,
    desc: 'خصم 20% على حجز اليوم الكامل من الأحد إلى الأربعاء',
    price: 120,
    from: -5,
    to: 40,
  },
  { pool: 3, desc: 'سهرة مسائية مع عشاء لعشرة أشخاص', price: 150, from: -2, to: 30 },
  { pool: 2, desc: 'دخول مجاني للأطفال دون السادسة', price: null, from: -10, to: 60 },
  { pool: 4, desc: 'باقة العرس الكاملة مع المسبح والإنارة', price: 550, from: -3, to: 45 },
  { pool: 11, desc: 'يومان بسعر يوم ونصف لنهاية الأسبوع', price: 200, from: -1, to: 25 },
  { pool: 18, desc: 'بطاقة عشر دخولات بسعر ثماني', price: 30, from: -7, to: 50 },
  { pool: 25, desc: 'عرض الافتتاح: الفترة الصباحية بنصف السعر', price: 45, from: -4, to: 21 },
  { pool: 20, desc: 'عرض العائلة: يوم كامل مع غداء مشاوي', price: 175, from: -6, to: 35 },
  { pool: 9, desc: 'عرض انتهى: حفلة تخرج مع المسبح', price: 300, from: -40, to: -10 },
];

/** Published notifications, `ago` in minutes. */
export const notices: { title: string; body: string; picture: boolean; ago: number }[] = [
  {
    title: 'عرض جديد',
    body: 'خصم 20% في مزرعة الياسمين طوال أيام الأسبوع',
    picture: true,
    ago: 20,
  },
  {
    title: 'مسابح جديدة',
    body: 'أضفنا مسابح جديدة في سلقين وحارم، اكتشفها الآن',
    picture: false,
    ago: 190,
  },
  {
    title: 'صالات الأعراس',
    body: 'احجز صالة فرحك مبكراً قبل امتلاء مواعيد الصيف',
    picture: true,
    ago: 1_500,
  },
  {
    title: 'نصيحة',
    body: 'احجز قبل يومين على الأقل في أيام الخميس والجمعة',
    picture: false,
    ago: 4_400,
  },
  {
    title: 'الطقس',
    body: 'أجواء حارة متوقعة هذا الأسبوع، وقت مثالي للسباحة',
    picture: true,
    ago: 13_000,
  },
  {
    title: 'تحديث التطبيق',
    body: 'نسخة جديدة من التطبيق مع تحسينات في السرعة',
    picture: false,
    ago: 23_000,
  },
  {
    title: 'دورات السباحة',
    body: 'بدء التسجيل في دورات تعليم السباحة للأطفال',
    picture: true,
    ago: 65_000,
  },
];
