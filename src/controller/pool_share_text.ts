import type { SwimmingModel } from '../data/model/swimmingmodel';

// The text other apps receive is a fixed form, absent values included ("null").
const textOf = (value: string | number | undefined): string =>
  value === undefined ? 'null' : String(value);

/** The summary of a pool that the share action sends to another application. */
export function poolShareText(pool: SwimmingModel, downloadPageAddress: string): string {
  return [
    '*مرحبا بك في تطبيق تارفين* :  \n\n *اسم المسبح* : ',
    textOf(pool.swim_name),
    ' \n *الموقع* : ',
    textOf(pool.swim_location),
    ' \n *عدد الغرف* : ',
    textOf(pool.swim_room),
    ' \n *عمق المسبح* : ',
    textOf(pool.swim_deep),
    ' \n *مساحة المسبح* : ',
    textOf(pool.swim_space),
    ' \n *الوصف* : ',
    textOf(pool.swim_desc),
    ' \n\n *الصور* : \n\n لمشاهدة الصور وباقي التفاصيل موجودة على تطبيق تارفين \n لتحميل التطبيق من الرابط : \n\n ',
    downloadPageAddress,
  ].join('');
}
