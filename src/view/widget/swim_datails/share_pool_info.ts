import { settings } from '../../../config/settings';
import { poolShareText } from '../../../controller/pool_share_text';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';
import { snackbar } from '../../../lib/snackbar';
import { platform } from '../../../platform';

/** Sends the pool's summary to another application; without a loaded pool it does nothing. */
export async function sharePoolInfo(pool: SwimmingModel | undefined): Promise<void> {
  if (pool === undefined) return;
  const outcome = await platform.share.share({
    title: pool.swim_name ?? '',
    text: poolShareText(pool, settings.downloadPageAddress),
  });
  // Without a share sheet the text went to the clipboard, which the user would not guess.
  if (outcome === 'copied') {
    snackbar.show({ title: 'اشعار', message: 'تم نسخ تفاصيل المسبح', variant: 'grey' });
  }
}
