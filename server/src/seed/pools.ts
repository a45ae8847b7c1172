/*
 * Expands a short hand-written list of listings into full pool records. seedPools gives each
 * listing its own generator, seeded from its position, and derives sizes, prices, texts and
 * coordinates from it. Repeated calls therefore return equal data, which the row and picture
 * seeding depend on. The text lists below are chosen by category, and places.ts supplies the
 * town's name, streets and centre.
 */
import { seededRandom } from '../random.ts';
import { towns } from './places.ts';

/**
 * Also the key of the text tables below and a scene name for the pictures, so a new category needs
 * entries in both places.
 */
export type Category = 'private' | 'public' | 'hall';

/** The listing as its owner would enter it; everything else about a pool is derived. */
interface Listing {
  name: string;
  /**
   * Zero-based position in towns, not a database id.
   */
  town: number;
  category: Category;
  /** 1 for a featured pool; 0 or 2 for the others. */
  type: number;
  /** 1 when the pool publishes its booking timetable. */
  timetable: number;
  /** 0 for a listing still awaiting review, which nobody sees yet. */
  approved?: number;
}

/**
 * Position sets both the id and the random seed. Inserting or removing an entry in the middle
 * changes the data and ids of the pools after it, and favourites and offers refer to pools by id;
 * new entries belong at the end.
 */
const listings: Listing[] = [
  { name: 'مزرعة الياسمين', town: 0, category: 'private', type: 1, timetable: 1 },
  { name: 'مسبح الواحة', town: 0, category: 'public', type: 0, timetable: 0 },
  { name: 'منتجع النخيل', town: 1, category: 'private', type: 1, timetable: 1 },
  { name: 'صالة الأمراء مع مسبح', town: 0, category: 'hall', type: 1, timetable: 1 },
  { name: 'مزرعة الزيتون الذهبي', town: 3, category: 'private', type: 0, timetable: 1 },
  { name: 'شاليه البحيرة الزرقاء', town: 6, category: 'private', type: 1, timetable: 1 },
  { name: 'مسبح الشلال', town: 7, category: 'public', type: 2, timetable: 0 },
  { name: 'مزرعة الربيع', town: 4, category: 'private', type: 0, timetable: 1 },
  { name: 'صالة ليالي الفرح', town: 1, category: 'hall', type: 1, timetable: 1 },
  { name: 'مسبح العائلة', town: 2, category: 'public', type: 0, timetable: 0 },
  { name: 'مزرعة الفيروز', town: 2, category: 'private', type: 2, timetable: 1 },
  { name: 'منتجع قلعة حارم', town: 6, category: 'private', type: 1, timetable: 1 },
  { name: 'مزرعة السنديان', town: 4, category: 'private', type: 0, timetable: 0 },
  { name: 'مسبح الجسر', town: 5, category: 'public', type: 0, timetable: 0 },
  { name: 'شاليه العاصي', town: 5, category: 'private', type: 2, timetable: 1 },
  { name: 'صالة القصر الملكي', town: 2, category: 'hall', type: 1, timetable: 1 },
  { name: 'مزرعة البستان', town: 7, category: 'private', type: 0, timetable: 1 },
  { name: 'مسبح المرح للأطفال', town: 0, category: 'public', type: 2, timetable: 0 },
  { name: 'مزرعة الكرز', town: 4, category: 'private', type: 0, timetable: 1 },
  { name: 'منتجع الينابيع', town: 7, category: 'private', type: 1, timetable: 1 },
  { name: 'مزرعة اللؤلؤة', town: 8, category: 'private', type: 0, timetable: 1 },
  { name: 'صالة الماسة', town: 3, category: 'hall', type: 0, timetable: 1 },
  { name: 'مسبح الشباب', town: 8, category: 'public', type: 0, timetable: 0 },
  { name: 'مزرعة الورود', town: 0, category: 'private', type: 2, timetable: 1 },
  { name: 'شاليه الغروب', town: 6, category: 'private', type: 0, timetable: 0 },
  { name: 'مزرعة التوت', town: 3, category: 'private', type: 0, timetable: 1 },
  { name: 'صالة النجوم مع مسبح', town: 4, category: 'hall', type: 1, timetable: 1 },
  { name: 'المسبح الأولمبي', town: 1, category: 'public', type: 1, timetable: 0 },
  { name: 'مزرعة الأصدقاء', town: 1, category: 'private', type: 0, timetable: 1 },
  { name: 'مزرعة الجبل الأخضر', town: 4, category: 'private', type: 2, timetable: 1 },
  { name: 'شاليه الريحان', town: 2, category: 'private', type: 0, timetable: 1 },
  { name: 'مزرعة الرمان', town: 5, category: 'private', type: 0, timetable: 0 },
  { name: 'صالة زهرة المدائن', town: 8, category: 'hall', type: 2, timetable: 1 },
  { name: 'مسبح المدينة', town: 4, category: 'public', type: 0, timetable: 0 },
  { name: 'مزرعة النسيم', town: 8, category: 'private', type: 0, timetable: 1 },
  { name: 'مزرعة أبو فراس', town: 0, category: 'private', type: 0, timetable: 1 },
  { name: 'شاليه الماء والخضرة', town: 7, category: 'private', type: 1, timetable: 1 },
  { name: 'مزرعة السهل', town: 3, category: 'private', type: 0, timetable: 0 },
  { name: 'منتجع الأرز', town: 5, category: 'private', type: 1, timetable: 1 },
  { name: 'مزرعة الفجر', town: 6, category: 'private', type: 0, timetable: 1 },
  { name: 'مزرعة الحمراء', town: 2, category: 'private', type: 2, timetable: 1 },
  { name: 'صالة الأفراح الذهبية', town: 0, category: 'hall', type: 0, timetable: 1 },
  { name: 'مسبح السلام', town: 3, category: 'public', type: 0, timetable: 0 },
  { name: 'مزرعة الندى', town: 8, category: 'private', type: 0, timetable: 1, approved: 0 },
];

const privateFeatures = [
  'جلسات خارجية مظللة',
  'مكان مجهز للشواء',
  'ألعاب أطفال',
  'مطبخ مجهز بالكامل',
  'إنارة ليلية حول المسبح',
  'ملعب كرة قدم صغير',
  'حديقة واسعة بأشجار الزيتون',
  'مولدة كهرباء وطاقة شمسية',
  'موقف سيارات خاص',
  'خيمة عربية للسهرات',
];

const publicFeatures = [
  'مسبح خاص للأطفال',
  'منقذ متواجد طوال فترة الدوام',
  'غرف تبديل ودوشات',
  'كافتيريا ومشروبات باردة',
  'أوقات مخصصة للعائلات',
  'مياه مفلترة ومعقمة يومياً',
  'مدرب سباحة للمبتدئين',
];

const hallFeatures = [
  'قاعة تتسع لـ 400 شخص',
  'إضاءة وصوتيات حديثة',
  'تجهيز كامل للأعراس والحفلات',
  'بوفيه مفتوح حسب الطلب',
  'ديكورات وكوشة للعروسين',
  'جلسات حول المسبح للمدعوين',
  'موقف سيارات واسع',
];

/**
 * seedPools picks an index from 0 to 2, so each category needs at least three sentences here, and
 * a fourth would not be used.
 */
const openings: Record<Category, string[]> = {
  private: [
    'مزرعة خاصة هادئة بعيدة عن ضجيج المدينة',
    'مكان مثالي لقضاء يوم عائلي ممتع',
    'استرخِ مع عائلتك وأصدقائك في أجواء ريفية جميلة',
  ],
  public: [
    'مسبح عام نظيف ومناسب لجميع الأعمار',
    'وجهة الصيف المفضلة لأهالي المنطقة',
    'مسبح واسع بأسعار مناسبة للجميع',
  ],
  hall: [
    'صالة أفراح فاخرة مع مسبح لليلة لا تُنسى',
    'احتفل بأجمل مناسباتك في صالتنا المجهزة',
    'صالة مناسبات راقية تطل على مسبح مضاء',
  ],
};

/**
 * Each list needs at least three features for a description to get its full three.
 */
const featuresOf: Record<Category, string[]> = {
  private: privateFeatures,
  public: publicFeatures,
  hall: hallFeatures,
};

export interface SeedPool {
  /**
   * One-based position in the list, also used in picture names and seeds.
   */
  id: number;
  listing: Listing;
  townName: string;
  street: string;
  lat: number;
  long: number;
  rooms: number;
  /**
   * Display text with its unit, as is deep; neither is meant for arithmetic.
   */
  space: string;
  deep: string;
  description: string;
  number: string;
  dayPrice: number;
  discount: number;
  capacity: number;
  /**
   * From 3 to 8. Staying at ten or below matters, because seedPictures reserves ten picture seeds
   * per pool.
   */
  photos: number;
  /** How often people look at it and like it, 0 to 1. */
  popularity: number;
}

/**
 * Picks without repeats by removing each choice from a copy, so the shared lists stay unchanged.
 * If count exceeds the list, it returns all items in random order.
 */
function pickSome<T>(random: () => number, items: readonly T[], count: number): T[] {
  const pool = [...items];
  const chosen: T[] = [];
  while (chosen.length < count && pool.length > 0) {
    chosen.push(...pool.splice(Math.floor(random() * pool.length), 1));
  }
  return chosen;
}

export function seedPools(): SeedPool[] {
  return listings.map((listing, index) => {
    // A separate generator per pool means that extra draws for one listing don't affect the next.
    const random = seededRandom(1000 + index);
    const town = towns[listing.town];
    // An even length from 8 to 16, or 20 to 28 for public pools. A draw of 0.5 gives 12, and with
    // the width of 6 an area of 72; a public pool gets 24 by 12, which is 288.
    const length = 8 + Math.floor(random() * 5) * 2 + (listing.category === 'public' ? 12 : 0);
    const widthOfPool = Math.round(length / 2);
    // Kept as text so that the description and the deep field show the same figure, from 1.8 to
    // 3.0.
    const deepest = (1.8 + random() * 1.2).toFixed(1);
    // Public pools have no rooms and skip this draw, which shifts their later ones. Zero also
    // drops the rooms phrase from the description.
    const rooms = listing.category === 'public' ? 0 : 1 + Math.floor(random() * 5);
    const features = pickSome(random, featuresOf[listing.category], 3);
    const opening = openings[listing.category][Math.floor(random() * 3)];
    const description =
      `${opening}. يضم المكان مسبحاً بمساحة ${length}×${widthOfPool} م وعمق حتى ${deepest} م` +
      (rooms > 0 ? ` و${rooms} غرف مجهزة` : '') +
      `، مع ${features.join(' و')}. للحجز والاستفسار تواصل معنا عبر الواتساب.`;
    // Public pools cost 3 to 6, halls 250 to 360 and private pools 80 to 190, the last two in
    // steps of 10.
    const dayPrice =
      listing.category === 'public'
        ? 3 + Math.floor(random() * 4)
        : (listing.category === 'hall' ? 250 : 80) + Math.floor(random() * 12) * 10;
    // Properties are evaluated from top to bottom, and many of them draw, so reordering them
    // changes the generated values. Coordinates stay within 0.02 degrees of the town's centre,
    // phone numbers are padded to eight final digits, and about 30% of pools get a discount of 10.
    // Featured pools have a popularity of at least 0.5; the others stay below 0.8.
    return {
      id: index + 1,
      listing,
      townName: town.name,
      street: town.streets[Math.floor(random() * town.streets.length)],
      lat: Number((town.lat + (random() - 0.5) * 0.04).toFixed(6)),
      long: Number((town.long + (random() - 0.5) * 0.04).toFixed(6)),
      rooms,
      space: `${length * widthOfPool} م²`,
      deep: `1.2 - ${deepest} م`,
      description,
      number: `+9639${String(Math.floor(random() * 1e8)).padStart(8, '0')}`,
      dayPrice,
      discount: random() < 0.3 ? 10 : 0,
      capacity: listing.category === 'hall' ? 400 : 20 + Math.floor(random() * 10) * 10,
      photos: 3 + Math.floor(random() * 6),
      popularity: listing.type === 1 ? 0.5 + random() * 0.5 : random() * 0.8,
    };
  });
}
