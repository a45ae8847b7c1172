import 'leaflet/dist/leaflet.css';
import { CRS, divIcon } from 'leaflet';
import { useEffect } from 'react';
import { AttributionControl, MapContainer, Marker, TileLayer, useMap } from 'react-leaflet';
import { settings } from '../../../config/settings';
import type { MapMarker, MapPosition } from '../../../controller/address/addressviewcontroller';
import styles from './pool_map.module.css';

const ZOOM = 13;
const ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';
const PIN_SIZE = 50;
// A filled location pin, drawn in the marker's box.
const PIN_SVG = `<svg viewBox="0 0 24 24" width="${PIN_SIZE}" height="${PIN_SIZE}" aria-hidden="true"><path fill="currentColor" d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"/></svg>`;

function pinIcon(marker: MapMarker) {
  return divIcon({
    html: PIN_SVG,
    className: styles.pin,
    iconSize: [marker.width, marker.height],
    iconAnchor: [marker.width / 2, marker.height / 2],
  });
}

/** Leaflet measures its box once; a card that was hidden (behind the gallery) has to say so. */
function FollowSize() {
  const map = useMap();
  useEffect(() => {
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => observer.disconnect();
  }, [map]);
  return null;
}

interface PoolMapProps {
  center: MapPosition;
  markers: readonly MapMarker[];
}

export default function PoolMap({ center, markers }: PoolMapProps) {
  return (
    <MapContainer
      className={styles.map}
      crs={CRS.EPSG3857}
      center={[center.latitude, center.longitude]}
      zoom={ZOOM}
      minZoom={0}
      maxZoom={19}
      attributionControl={false}
    >
      {/* The tiles' credit only (a second link beside it would be too small to tap), at the top:
          the bar at the bottom of the page covers the map's lower edge. */}
      <AttributionControl position="topright" prefix={false} />
      <TileLayer
        url={settings.tileUrlTemplate}
        subdomains={['a', 'b', 'c']}
        tileSize={256}
        minZoom={0}
        maxZoom={19}
        maxNativeZoom={19}
        attribution={ATTRIBUTION}
      />
      {markers.map((marker, index) => (
        <Marker
          key={index}
          position={[marker.point.latitude, marker.point.longitude]}
          icon={pinIcon(marker)}
          keyboard={false}
          interactive={false}
        />
      ))}
      <FollowSize />
    </MapContainer>
  );
}
