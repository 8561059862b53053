/*
 * Draws the map screen: a notice when the device position is missing, a map under a fixed pin, and
 * the button that hands the point over. The controller holds the state. When the map comes to rest
 * it reports its region, from which the controller derives the selected point, and the button
 * passes that point on.
 */
import { observer } from 'mobx-react-lite';
import { PageFrame } from '../../kit/page_frame';
import { LoadingHelper } from '../../kit/loading_helper';
import { t } from '../../l10n/tr';
import { useController } from '../../platform/use_controller';
import { PrimaryButton } from '../../kit/buttons';
import { MapWidget } from '../../blocks/map';
import { TextStyles } from '../../kit/styles';
import { DraggableMapController } from './draggable_map_controller';
import { draggableMapTexts } from './draggable_map_texts';

const DraggableMapBody = observer(function DraggableMapBody() {
  const controller = useController(DraggableMapController);
  // The map is mounted only after loading ends, so its first centre is the start position just
  // settled and not the default that stood in while waiting.
  if (controller.isLoading) return LoadingHelper.showLoading();
  // The point under the pin, once the map has come to rest (a hook for tests and tools).
  const selected = controller.selectedLocation;
  // The pin is shifted left by half its width and up by its whole height, so its bottom middle
  // stands on the map's centre, the point that centreOf computes. It ignores pointer events;
  // otherwise a drag that begins on the pin would not reach the map.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {controller.positionUnavailable && (
        <p
          role="status"
          data-testid="map-no-position"
          style={{ ...TextStyles.normalText2, margin: 0, padding: '8px 12px' }}
        >
          {t(draggableMapTexts.noPosition)}
        </p>
      )}
      <div
        style={{ position: 'relative', flex: 1, minHeight: 200 }}
        data-testid="map-area"
        data-selected={
          selected ? `${selected.latitude.toFixed(5)},${selected.longitude.toFixed(5)}` : undefined
        }
      >
        <MapWidget
          center={controller.myLocation}
          zoom={13}
          markers={[]}
          height="100%"
          label={t(draggableMapTexts.map)}
          testId="draggable-map"
          onRegionIdle={(region) => controller.getCoordinates(region)}
        />
        <img
          src="/assets/images/pin.png"
          alt=""
          data-testid="map-pin"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            height: 40,
            transform: 'translate(-50%, -100%)',
            pointerEvents: 'none',
            zIndex: 1000,
          }}
        />
      </div>
      <div style={{ padding: 8 }}>
        <PrimaryButton
          height={40}
          width="100%"
          text={t(draggableMapTexts.pickMyLocation)}
          testId="pick-my-location"
          loadingFlag={() => controller.isPicking}
          showLoading
          onPressed={() => controller.pickMyLocation()}
        />
      </div>
    </div>
  );
});

/** The map screen has no title; its body is drawn afresh for each opening. */
const DraggableMapView = observer(function DraggableMapView() {
  // Page scrolling is off, and the map area takes the height that the notice and the button leave.
  return (
    <PageFrame scrollY={false}>
      <DraggableMapBody />
    </PageFrame>
  );
});

export default DraggableMapView;
