/*
 * Shows a map in one of two modes, fixed at mount from the cart's view mode. In pickup mode, the
 * map and the list sheet set the same local selection, which brings up the card, enables the
 * button and goes to selectPickupBranch on the press. In edit mode the screen holds no chosen
 * point of its own: region changes go to deliveryTypeScreenStore, whose camera is passed back to
 * the map, and the footer's submit callback returns to the previous screen. Both modes share the
 * header and differ in what its search button opens.
 */
import { useMemo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Logger } from '../../core/analytics';
import { cartLinks } from '../../core/cart';
import { defaultCoordinates, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale';
import { navigationRef, navigator } from '../../core/navigation/Navigator';
import type { ModalContentProps } from '../../core/navigation';
import { useSafeInsets } from '../../core/user/safeInsets';
import { delay } from '../../core/utils/timing';
import { Button, ICONS, ScreenView, textContent } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { addressFormDraftStore } from '../addressFormDraftStore';
import type { Branch } from '../../core/records/Branch';
import { BranchCard } from '../branchPicker/BranchCard';
import { BranchesButton } from '../branchPicker/BranchesButton';
import { BranchPickerList } from '../branchPicker/BranchPickerList';
import { branchesStore } from '../branchesStore';
import { VIEW_MODE } from '../../core/records/DeliveryAddress';
import { DeliveryTypeMapFooter } from '../DeliveryTypeScreen/DeliveryTypeMapFooter';
import { deliveryTypeScreenStore } from '../DeliveryTypeScreen/deliveryTypeScreenStore';
import { LocationMap } from '../map/LocationMap';
import { REGION_LATITUDE_DELTA, REGION_LONGITUDE_DELTA } from '../map/mapConstants';
import { pickupMarkersOf, selectPickupBranch, servesPickup } from './branchesScreenRules';

/**
 * Kept outside the component so that the list gets the same array on every render.
 */
const PICKUP_FILTERS = [servesPickup];

/**
 * Zero counts as missing here, just like null, undefined, NaN and infinity: (0, 24.8, 24.7) gives
 * 24.8. With no usable value the result is 0.
 */
const firstNonZero = (...values: Array<number | null | undefined>): number =>
  values.find(
    (value): value is number => typeof value === 'number' && Number.isFinite(value) && value !== 0,
  ) ?? 0;

/** Edit mode starts at the edited address, else the delivery camera's centre, else the default point. */
function editRegion() {
  // Each coordinate falls back on its own. An address with latitude 24.8 and longitude 0, under a
  // camera centred on longitude 46.6, starts the map at 24.8, 46.6.
  const address = addressFormDraftStore.selectedAddress;
  const center = deliveryTypeScreenStore.camera.center;
  return {
    latitude: firstNonZero(address?.latitude, center.latitude, defaultCoordinates.lat),
    longitude: firstNonZero(address?.longitude, center.longitude, defaultCoordinates.lng),
    latitudeDelta: REGION_LATITUDE_DELTA,
    longitudeDelta: REGION_LONGITUDE_DELTA,
  };
}

/**
 * The bar floats 34 points below the safe area, so an inset of 47 puts it at 81. With "box-none"
 * the bar itself takes no touches, which leaves the map between the two buttons draggable.
 */
function Header({ onSearch }: { onSearch(): void }) {
  const insets = useSafeInsets();
  return (
    <View style={[styles.header, { top: insets.top + 34 }]} pointerEvents="box-none">
      <BranchesButton
        icon={ICONS.ChevronLeft}
        size={28}
        onPress={() => navigationRef.goBack()}
        testId={TestId.PICKUP_BRANCHES_MAP_BACK_BTN}
        label={textContent({ t: 'txt_go_back' })}
      />
      <BranchesButton
        icon={ICONS.IcSearch}
        size={22}
        onPress={onSearch}
        testId={TestId.PICKUP_BRANCHES_MAP_SEARCH}
        label={textContent({ t: 'txt_search' })}
      />
    </View>
  );
}

/**
 * The selection is a whole Branch object in local state. It is lost when the screen unmounts, and
 * a reload of the store's branches redraws the pins without replacing it.
 */
const PickupMode = observer(function PickupMode() {
  const insets = useSafeInsets();
  const [selected, setSelected] = useState<Branch | null>(null);
  const data = branchesStore.branches.data;
  // Taken again whenever the selection changes, so a pin shows the branch's state of that moment.
  const markers = useMemo(() => pickupMarkersOf(data), [data, selected]); // eslint-disable-line react-hooks/exhaustive-deps

  const openList = () =>
    navigator.navigate(SCREENS.MODAL, {
      modal: {
        title: translate('choose_order') ?? undefined,
        style: styles.listSheet,
        points: [Dimensions.get('window').height - 50],
        // This closure keeps the selection as it was when the sheet was opened. A choice made in
        // the list still reaches the map behind it, because setSelected updates this component's
        // state.
        Content: ({ closeModal }: ModalContentProps) => (
          <BranchPickerList
            filters={PICKUP_FILTERS}
            selected={selected}
            onSelect={setSelected}
            closeModal={closeModal}
          />
        ),
      },
    });

  // Hands the real cart, navigator and logger to the rule, which sets the order of the calls:
  // select, go back, wait 100 ms, open the menu. The press handler can drop the promise because a
  // rejected selection and a failed navigation both end in captureException.
  const select = () =>
    selectPickupBranch(selected, {
      selectBranch: (choice) => cartLinks.selectBranch(choice),
      goBack: () => navigationRef.goBack(),
      delay,
      // Back to the tabs, on the menu tab, whatever sheets the branches screen was opened over.
      showMenu: () => navigationRef.dispatch(StackActions.popTo(SCREENS.ROOT, { screen: SCREENS.MENU })),
      captureException: (error) => Logger.captureException(error),
    });

  // The header and the bottom block follow the map because they are positioned absolutely and must
  // be drawn over it.
  return (
    <>
      <LocationMap
        markers={markers}
        selected={selected}
        onSelectMarker={setSelected}
        zoomControls
        testId={TestId.PICKUP_BRANCHES_MAP}
      />
      <Header onSearch={openList} />
      <View style={[styles.bottom, { bottom: insets.bottom + 14 }]} pointerEvents="box-none">
        {selected && <BranchCard branch={selected} />}
        <Button
          preset="default"
          textProps={{ t: 'select_branch' }}
          disabled={!selected}
          onPress={() => void select()}
          testID={TestId.PICKUP_MAP_SELECT_BRANCH_BTN}
        />
      </View>
    </>
  );
});

function EditMode() {
  // The function itself is passed, so React runs it once at mount. Later camera moves leave the
  // initial region unchanged.
  const [initialRegion] = useState(editRegion);
  const store = deliveryTypeScreenStore;
  return (
    <>
      <LocationMap
        zoomControls
        withPin
        testId={TestId.PICKUP_BRANCHES_MAP}
        mapProps={{
          camera: store.camera,
          onRegionChangeComplete: store.onRegionChangeComplete,
          initialRegion,
        }}
      />
      <Header onSearch={() => navigator.navigate(SCREENS.MAP_SEARCH)} />
      <DeliveryTypeMapFooter onSubmit={() => navigationRef.goBack()} />
    </>
  );
}

/** "Branches": pick a pickup branch on the map, or move an edited address's point. */
export function BranchesScreen() {
  // The mode is the one the screen opened in.
  const [isEdit] = useState(() => cartLinks.viewMode === VIEW_MODE.EDIT);
  // Opaque from the first frame: the map draws a moment later, and the sheet it opens over must not show.
  return (
    <ScreenView preset="default" style={styles.screen}>
      {isEdit ? <EditMode /> : <PickupMode />}
    </ScreenView>
  );
}

/**
 * The positions use start and end rather than left and right, so they mirror in right-to-left
 * layouts.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { position: 'absolute', start: 16, end: 16, flexDirection: 'row', justifyContent: 'space-between' },
  bottom: { position: 'absolute', start: 16, end: 16 },
  listSheet: { padding: 0, paddingHorizontal: 0 },
});
