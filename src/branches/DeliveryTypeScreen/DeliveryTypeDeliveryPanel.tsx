/*
 * Chooses what the delivery side of the sheet shows: nothing for pickup, the map for guests and
 * for new addresses, otherwise the saved addresses. The choice is made anew from the stores on
 * each render, so a change of view mode or login swaps the content without navigation. The map
 * reports its region to deliveryTypeScreenStore, and the address rows feed the same store.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { userStore } from '../../core/user';
import { ScreenView, SheetScrollView } from '../../ui/kit';
import { THEME_SIZES } from '../../ui/theme';
import { TestId } from '../../ui/testIds';
import { branchesStore } from '../branchesStore';
import { VIEW_MODE, type DeliveryAddress } from '../../core/records/DeliveryAddress';
import { LocationMap } from '../map/LocationMap';
import { REGION_LATITUDE_DELTA, REGION_LONGITUDE_DELTA } from '../map/mapConstants';
import { DeliveryAddNewAddress } from './DeliveryAddNewAddress';
import { DeliveryAddressRow } from './DeliveryAddressRow';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

/**
 * Zero is treated as an unset coordinate, along with null, NaN and infinity.
 */
const usable = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value !== 0;

/** The first region of the delivery map: each coordinate from the user, else the cart, else the camera. */
function firstRegion() {
  const sources = [userStore.position, cartLinks.params.position, deliveryTypeScreenStore.camera.center];
  // Latitude and longitude are searched separately. With no user position and a cart latitude of
  // 24.8 the result is 24.8; when no source is usable, the camera's own value is returned as it
  // is, even if it is 0.
  const pick = (field: 'latitude' | 'longitude') =>
    sources.map((source) => source?.[field]).find(usable) ?? deliveryTypeScreenStore.camera.center[field];
  return {
    latitude: pick('latitude'),
    longitude: pick('longitude'),
    latitudeDelta: REGION_LATITUDE_DELTA,
    longitudeDelta: REGION_LONGITUDE_DELTA,
  };
}

const keyOf = (address: DeliveryAddress) => String(address.id);

/**
 * The way back leads to the address list, so it is offered only to a logged-in user with at least
 * one address. Guests are always given the map.
 */
const DeliveryMap = observer(function DeliveryMap() {
  // Computed once per mount. Leaving the map for the list unmounts it, so the next visit works out
  // a fresh region.
  const [initialRegion] = useState(firstRegion);
  const store = deliveryTypeScreenStore;
  return (
    <LocationMap
      withPin
      zoomControls
      showSearchBtn
      showGoBack={userStore.isLogin && branchesStore.addresses.length > 0}
      mapProps={{
        initialRegion,
        camera: store.camera,
        onRegionChangeComplete: store.onRegionChangeComplete,
      }}
    />
  );
});

/**
 * The add button is the list's footer, so it scrolls with the rows and is present even when there
 * are no addresses.
 */
const AddressList = observer(function AddressList() {
  return (
    <ScreenView preset="alternative" style={styles.list}>
      <FlatList
        data={branchesStore.addresses}
        keyExtractor={keyOf}
        testID={TestId.ADDRESS_LIST}
        renderScrollComponent={(props) => <SheetScrollView {...props} />}
        renderItem={({ item }) => <DeliveryAddressRow address={item} />}
        ListFooterComponent={
          <>
            <DeliveryAddNewAddress />
            <View style={{ height: THEME_SIZES.LIST.BOTTOM_OFFSET / 4 }} />
          </>
        }
      />
    </ScreenView>
  );
});

/** Delivery: the map under a centre pin for a new point, or the saved addresses to pick from. */
export const DeliveryTypeDeliveryPanel = observer(function DeliveryTypeDeliveryPanel() {
  // This runs once at mount, whatever the delivery type, and has to stand above the early returns
  // because hooks must run on every render. The cleanup belongs to unmounting the panel: switching
  // to pickup only renders null and does not trigger it.
  useEffect(() => {
    void branchesStore.fetchAddresses();
    return () => cartLinks.backHandler();
  }, []);
  if (deliveryTypeScreenStore.delivery_type !== 'd') return null;
  // Edit mode is not singled out here, so a logged-in user who opens the form from a row still has
  // the list underneath.
  if (cartLinks.viewMode === VIEW_MODE.CREATE || !userStore.isLogin) return <DeliveryMap />;
  return <AddressList />;
});

const styles = StyleSheet.create({ list: { flex: 1, paddingVertical: 20 } });
