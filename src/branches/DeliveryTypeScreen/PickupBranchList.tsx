/*
 * Shows the store's filtered pickup branches as a lazily rendered list inside the sheet's scroll
 * view, or a "no results" box when there are none. The list waits 400 ms after mounting and draws
 * nothing while another type is active. A press writes the branch to the store's pickup choice,
 * and the observer then redraws with that row selected.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { fadeIn, SheetScrollView, textContent, ThemedAnimatedView } from '../../ui/kit';
import { EmptySearchBox, useDelayedRender } from '../../ui/components';
import { THEME_SIZES } from '../../ui/theme';
import type { Branch } from '../../core/records/Branch';
import { BranchPickerItem } from '../branchPicker/BranchPickerItem';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

const keyOf = (branch: Branch) => String(branch.id);
const EMPTY_ENTRANCE = fadeIn.springify();

/** The pickup branches matching the name filter; a press makes one the pickup choice. */
export const PickupBranchList = observer(function PickupBranchList() {
  // The sheet slides in first; the list follows.
  const isShown = useDelayedRender(400);
  const store = deliveryTypeScreenStore;
  // The type is read from the store here, so switching tabs mounts or removes the list without a
  // prop from the panel.
  if (!isShown || store.delivery_type !== 'p') return null;
  const branches = store.pickupBranches;
  if (branches.length === 0) {
    return (
      <ThemedAnimatedView entering={EMPTY_ENTRANCE} style={styles.empty}>
        <EmptySearchBox t="no_results_found" />
      </ThemedAnimatedView>
    );
  }
  // With no pickup choice yet this is undefined, which equals no branch id, so no row is marked.
  const selectedId = store.selected.p?.branch?.id;
  return (
    // One branch of the list is the choice: its rows are the radios of one group.
    <View style={styles.fill} role="radiogroup" aria-label={textContent({ t: 'branches' })}>
      <FlatList
        data={branches}
        keyExtractor={keyOf}
        initialNumToRender={0}
        maxToRenderPerBatch={3}
        windowSize={6}
        renderScrollComponent={(props) => <SheetScrollView {...props} />}
        ListFooterComponent={<View style={{ height: THEME_SIZES.LIST.BOTTOM_OFFSET }} />}
        renderItem={({ item, index }) => (
          <BranchPickerItem
            branch={item}
            index={index}
            isSelected={selectedId === item.id}
            onPress={(branch) => store.selectBranch({ branch, position: null }, 'p')}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({ empty: { paddingTop: 40, alignItems: 'center' }, fill: { flex: 1 } });
