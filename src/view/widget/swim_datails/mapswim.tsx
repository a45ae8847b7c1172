import type { ComponentProps } from 'react';
import { AddressViewController } from '../../../controller/address/addressviewcontroller';
import { mapsSearchLink } from '../../../controller/address/maps_link';
import { launchQuietly } from '../../../controller/launch_link';
import { HandlingDataView } from '../../../core/class/handlingdataview';
import type { Dependencies } from '../../../core/services/dependencies';
import { lazyView } from '../../../lib/lazy_view';
import { useNearScreen } from '../../../lib/use_near_screen';
import { useFind } from '../../../lib/use_controller';
import { useOthersMayLoad } from '../../../lib/use_image_turn';
import styles from './mapswim.module.css';

// Leaflet and its stylesheet come only with this card, and its tiles, once it is about to be seen.
const PoolMap = lazyView(() => import('./pool_map'));
const NEAR_SCREEN_PX = 100;

// Its code and tiles wait for the page's first photo, so they do not share the link with it.
function PoolMapAfterPhoto(props: Omit<ComponentProps<typeof PoolMap>, 'fallback'>) {
  return useOthersMayLoad() ? <PoolMap {...props} fallback={null} /> : null;
}

function _launchMaps(
  { platform, settings }: Pick<Dependencies, 'platform' | 'settings'>,
  latitude: number,
  longitude: number,
): void {
  launchQuietly(platform.links, mapsSearchLink(settings, latitude, longitude));
}

/** Where the pool lies: a small map with its pin, and a way into the map application. */
export function MapSwim() {
  const controller = useFind(AddressViewController);
  const { mapPosition, markers } = controller;
  const area = useNearScreen<HTMLDivElement>(NEAR_SCREEN_PX);
  return (
    <section className={styles.card} aria-labelledby="map-title">
      <h2 className={styles.title} id="map-title">
        الموقع
      </h2>
      <div className={styles.area} ref={area.ref}>
        <HandlingDataView statusRequest={controller.statusRequest}>
          {mapPosition ? (
            <div className={styles.stack}>
              {area.near && <PoolMapAfterPhoto center={mapPosition} markers={markers} />}
              <button
                type="button"
                className={styles.bar}
                onClick={() =>
                  _launchMaps(controller.deps, mapPosition.latitude, mapPosition.longitude)
                }
              >
                الانتقال إلى الخريطة
              </button>
            </div>
          ) : (
            <p className={styles.none}>لا يوجد خريطة</p>
          )}
        </HandlingDataView>
      </div>
    </section>
  );
}
