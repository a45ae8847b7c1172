import { poolShareText } from '../../../controller/pool_share_text';
import type { Dependencies } from '../../../core/services/dependencies';
import type { SwimmingModel } from '../../../data/model/swimmingmodel';

/** Sends the pool's summary to another application; without a loaded pool it does nothing. */
export async function sharePoolInfo(
  { platform, settings, snackbar }: Pick<Dependencies, 'platform' | 'settings' | 'snackbar'>,
  pool: SwimmingModel | undefined,
): Promise<void> {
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
