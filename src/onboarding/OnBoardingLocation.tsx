import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AnalyticsService } from '../app/AnalyticsService';
import { goToAllowLocation } from '../app/layouts';
import { Screens } from '../app/Screens';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { useLoadOnAppear } from '../app/useLoadOnAppear';
import { device } from '../platform/device';
import { locationPosition } from '../platform/locationPosition';
import { MapView, Marker, type LatLng, type MapViewHandle, type Region } from '../platform/mapView';
import { useComponentId } from '../platform/navigation';
import { updateValue } from '../store/formActions';
import { field, formName } from '../store/formFields';
import { useAppDispatch } from '../store/store';
import { LocationService } from './LocationService';
import { DEFAULT_POINT, formDegrees, regionAt } from './locationForm';
import { OnboardingStyles } from './OnboardingStyles';
import { pushStep } from './pushStep';
import { StepFrame } from './questionnaire/StepFrame';

const MOVE_MS = 800;

/** Where the permission leaves the step on one appearance. */
export type LocationRoad = 'read position' | 'show map' | 'ask';

/**
 * The permission check's outcome: granted reads the position; limited, blocked or any other failure
 * shows the map as it is; not yet asked (or no facility) opens the prompt, once per visit: after it
 * closes still without a grant, the map shows, so "Next" always leads on with a point.
 */
export async function locationRoad(check: () => Promise<string>, askedThisVisit: boolean): Promise<LocationRoad> {
  try {
    return (await check()) === 'granted' ? 'read position' : 'show map';
  } catch (refusal) {
    if ((refusal === 'denied' || refusal === 'unavailable') && !askedThisVisit) return 'ask';
    return 'show map';
  }
}

/** The map step: the device position, or the default point, with a pin the user can move. */
export function OnBoardingLocation() {
  const componentId = useComponentId();
  const dispatch = useAppDispatch();
  const [region, setRegion] = useState<Region>(() => regionAt(DEFAULT_POINT));
  const [loading, setLoading] = useState(true);
  // A new reading puts the pin back on the region's point, also after a drag.
  const [reading, setReading] = useState(0);
  const map = useRef<MapViewHandle | null>(null);
  const live = useRef(true);
  const asked = useRef(false);
  const regionNow = useRef(region);
  regionNow.current = region;

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const writePoint = useCallback(
    (at: LatLng) => {
      dispatch(updateValue(formName.PROFILE, field.LATITUDE, formDegrees(at.latitude)));
      dispatch(updateValue(formName.PROFILE, field.LONGITUDE, formDegrees(at.longitude)));
    },
    [dispatch],
  );

  const readPosition = () =>
    new Promise<void>((done) => {
      locationPosition.getCurrentPosition(
        (position) => {
          if (live.current) {
            const next = regionAt(position.coords);
            setRegion(next);
            setReading((n) => n + 1);
            map.current?.animateToRegion(next, MOVE_MS);
            writePoint(next);
            setLoading(false);
          }
          done();
        },
        (error) => {
          console.log(`Position not read: ${error.code} ${error.message}`);
          if (live.current) setLoading(false);
          done();
        },
        { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 },
      );
    });

  useLoadOnAppear(async () => {
    const road = await locationRoad(() => LocationService.checkLocation(), asked.current);
    if (!live.current) return;
    if (road === 'ask') {
      asked.current = true;
      await goToAllowLocation();
      return;
    }
    if (road === 'read position') {
      // Not awaited: a slow reading must not hold the next appearance back.
      void readPosition();
      return;
    }
    setLoading(false);
  });

  const onMapReady = () => {
    const at = regionNow.current;
    map.current?.animateToRegion(at, MOVE_MS);
    writePoint(at);
  };

  const onDragEnd = (coordinate: LatLng) => {
    const at = regionNow.current;
    map.current?.animateToRegion({ ...coordinate, latitudeDelta: at.latitudeDelta, longitudeDelta: at.longitudeDelta }, MOVE_MS);
    writePoint(coordinate);
  };

  const next = async () => {
    // Coming back to the step is a new visit: the prompt may open again then.
    asked.current = false;
    await pushStep(componentId, Screens.OnBoardingAboutMe);
    void AnalyticsService.ONBOARDING_CONFIRM_LOCATION();
  };

  return (
    <StepFrame heading="Where do you live? 🏡" onNext={() => void next()} styles={{ heading: styles.heading, form: styles.form }} testID="onboarding.location">
      <AppText style={styles.text}>Your exact location will never be shared with other users.</AppText>
      <AppText style={styles.text}>Hold and drag on the pin to change location.</AppText>
      <View style={styles.mapArea}>
        {loading ? (
          <View style={styles.spinner}>
            <ActivityIndicator size={device.getOS() === 'ios' ? 'small' : 35} color={Colors.primaryTurquoise} testID="onboarding.location.spinner" />
          </View>
        ) : (
          <MapView ref={map} style={styles.map} initialRegion={region} showsUserLocation onMapReady={onMapReady} testID="onboarding.location.map">
            <Marker
              key={reading}
              draggable
              coordinate={{ latitude: region.latitude, longitude: region.longitude }}
              pinColor={Colors.primaryBlue}
              title="Home"
              description="description"
              onDragEnd={(e) => onDragEnd(e.nativeEvent.coordinate)}
              testID="onboarding.location.pin"
            />
          </MapView>
        )}
      </View>
    </StepFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...OnboardingStyles.heading, marginBottom: 12 },
  form: { flex: 1 },
  text: { ...OnboardingStyles.fadedText, fontSize: 12, marginBottom: 4 },
  mapArea: { flex: 1, marginTop: 8, marginBottom: 10 },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  map: { flex: 1, borderRadius: 8 },
});
