/*
 * Shows a text field with either its predictions or a "no results" box below. One PlaceSearch per
 * mount holds the text and the results, and observer redraws when observable state read here
 * changes. Typing goes to search.type and a pressed row to search.pick; the callbacks link the
 * search to the sheet's store, the map and navigation.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import BuildConfig from '../../platform/config/BuildConfig';
import { localeStore } from '../../core/locale/localeStore';
import { placesService, type PlacePrediction } from '../../platform/places';
import { EmptySearchBox } from '../../ui/components';
import { ICONS, Input, SheetScrollView, ThemedAnimatedView, ViewAnimation } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { deliveryTypeScreenStore } from '../DeliveryTypeScreen/deliveryTypeScreenStore';
import { mapStore } from '../map/mapStore';
import { Address } from './Address';
import { PlaceSearch } from './PlaceSearch';

const FADE_IN = new ViewAnimation({ opacity: [0, 1] }).springify();
const keyOf = (item: PlacePrediction) => item.place_id;

/** The place field and its predictions; a pick moves the delivery map there and closes the search. */
export const AddressPlaces = observer(function AddressPlaces({
  navigation,
}: {
  navigation: { goBack(): void };
}) {
  const { height } = useWindowDimensions();
  // The initializer runs once per mount, so redraws keep the same search and its text.
  const [search] = useState(
    () =>
      new PlaceSearch({
        places: placesService,
        mapsKey: BuildConfig.ios.maps,
        // A function, so each call reads the current language, not the one at mount.
        language: () => localeStore.language,
        // The store sets its camera centre at once but returns before the branch search it starts
        // has finished. A region without finite coordinates changes nothing in that store.
        onRegionChangeComplete: (region) => {
          mapStore.noteIntent();
          return deliveryTypeScreenStore.onRegionChangeComplete(region);
        },
        moveTo: (point, zoom) => mapStore.moveTo(point, zoom),
        goBack: () => navigation.goBack(),
        setTimer: (run, ms) => setTimeout(run, ms),
        clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
      }),
  );
  // Returned as the effect's cleanup, so it runs on unmount. It is called detached from search and
  // must not rely on its caller for `this`.
  useEffect(() => search.dispose, [search]);

  // With keyboardShouldPersistTaps="handled", the first tap on a row reaches pick while the
  // keyboard is open, instead of only closing the keyboard.
  return (
    <View style={styles.fill}>
      <Input
        bottomSheet={false}
        preset="alternative"
        leftIconProps={{ name: ICONS.IcSearch }}
        placeholder="Address"
        value={search.text}
        onChangeText={search.type}
        autoFocus
        returnKeyType="search"
        testID={TestId.MAP_SEARCH_SCREEN_INPUT}
        style={styles.input}
      />
      {search.isEmpty ? (
        <ThemedAnimatedView entering={FADE_IN} style={[styles.empty, { height: height / 2 }]}>
          <EmptySearchBox t="no_results_found" />
        </ThemedAnimatedView>
      ) : (
        <FlatList
          data={search.predictions}
          keyExtractor={keyOf}
          keyboardShouldPersistTaps="handled"
          renderScrollComponent={(props) => <SheetScrollView {...props} />}
          renderItem={({ item }) => <Address item={item} onPress={search.pick} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  input: { width: '90%', marginHorizontal: '5%', marginBottom: 8 },
  empty: { justifyContent: 'center' },
});
