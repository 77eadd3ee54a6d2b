/*
 * Renders the web map with a marker to follow its asynchronous start, and checks separately the
 * colour picked from a map style.
 */
import { createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { mapBaseColor } from './baseColor';
import { MapView, Marker } from './index.web';
import type { MapViewHandle } from './types';

const camera = { center: { latitude: 24.69, longitude: 46.68 }, zoom: 12, pitch: 0, heading: 0, altitude: 0 };

describe('the web map view', () => {
  it('draws markers with their own drawing, reports presses, and yields its camera once drawn', async () => {
    const onPress = vi.fn();
    const onMapReady = vi.fn();
    const ref = createRef<MapViewHandle>();
    render(
      <MapView ref={ref} camera={camera} onMapReady={onMapReady} testID="map">
        <Marker coordinate={{ latitude: 24.7, longitude: 46.6 }} onPress={onPress} testID="map-pin" />
      </MapView>,
    );
    // The map code arrives through a dynamic import, so just after rendering the handle exists but
    // has no map to ask.
    expect(await ref.current?.getCamera()).toBeUndefined();
    // A marker draws nothing until the map has given it a slot, so finding the pin also means that
    // the map was created and the ready callback has run.
    const pin = await screen.findByTestId('map-pin');
    fireEvent.click(pin);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onMapReady).toHaveBeenCalledTimes(1);
    await waitFor(async () => expect((await ref.current?.getCamera())?.zoom).toBe(12));
    expect((await ref.current?.getCamera())?.center).toEqual(camera.center);
  });

  it('without street tiles shows the base colour of its style', () => {
    expect(mapBaseColor([{ elementType: 'geometry', stylers: [{ color: '#212121' }] }])).toBe('#212121');
    // A rule bound to one feature, here water, is skipped, which leaves the fallback colour.
    expect(
      mapBaseColor([{ featureType: 'water', elementType: 'geometry', stylers: [{ color: '#000000' }] }]),
    ).toBe('#f5f5f5');
  });
});
