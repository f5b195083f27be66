/**
 * react-native-maps has no working jest mock on the new architecture: every map element here is
 * a plain View that keeps the props it was given, so tests can read them off the rendered tree.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };

function mapElement(name: string) {
  function MockMapElement(props: Props) {
    return <View {...props} testID={typeof props.testID === 'string' ? props.testID : name} />;
  }
  MockMapElement.displayName = name;
  return MockMapElement;
}

const MapElement = mapElement('MapView');

/** Ready once drawn, as the native map reports when its first tiles can be moved. */
function MapView(props: Props) {
  const { onMapReady } = props;
  useEffect(() => {
    if (typeof onMapReady === 'function') onMapReady();
  }, [onMapReady]);
  return <MapElement {...props} />;
}
MapView.displayName = 'MapView';
export const Marker = mapElement('Marker');
export const Polygon = mapElement('Polygon');
export const Polyline = mapElement('Polyline');
export const Circle = mapElement('Circle');
export const Callout = mapElement('Callout');
export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;

export default MapView;
