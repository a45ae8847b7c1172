/*
 * Pins the exact text that poolShareText builds, for a full pool and for one with absent values.
 */
import { describe, expect, it } from 'vitest';
import { SwimmingModel } from '../data/model/swimmingmodel';
import { poolShareText } from './pool_share_text';

const DOWNLOAD = 'https://tarvin.example/download';

describe('poolShareText', () => {
  it('writes every part of a pool in its place', () => {
    const pool = SwimmingModel.fromJson({
      swim_name: 'مزرعة',
      swim_location: 'إدلب',
      swim_room: 4,
      swim_deep: '2 م',
      swim_space: '90 م²',
      swim_desc: 'وصف <b>',
    });
    // The whole string is compared, so a moved space or line break fails. The markup in the
    // description comes out unescaped.
    expect(poolShareText(pool, DOWNLOAD)).toBe(
      '*مرحبا بك في تطبيق تارفين* :  \n\n *اسم المسبح* : مزرعة \n *الموقع* : إدلب \n *عدد الغرف* : 4' +
        ' \n *عمق المسبح* : 2 م \n *مساحة المسبح* : 90 م² \n *الوصف* : وصف <b> \n\n *الصور* : \n\n' +
        ' لمشاهدة الصور وباقي التفاصيل موجودة على تطبيق تارفين \n لتحميل التطبيق من الرابط : \n\n ' +
        DOWNLOAD,
    );
  });

  it('writes "null" for what a pool lacks', () => {
    // Just the name is given, so a missing text and a missing number are both covered.
    const text = poolShareText(SwimmingModel.fromJson({ swim_name: 'مزرعة' }), DOWNLOAD);
    expect(text).toContain(' \n *الوصف* : null \n\n');
    expect(text).toContain(' \n *عدد الغرف* : null \n');
  });
});
