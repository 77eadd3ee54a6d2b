import { useMemo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SheetScrollView, textContent, ThemedAnimatedView, ViewAnimation } from '../../ui/kit';
import type { Branch } from '../../core/records/Branch';
import { branchesStore } from '../branchesStore';
import { BranchPickerEmpty } from './BranchPickerEmpty';
import { BranchPickerItem } from './BranchPickerItem';

export type BranchFilter = (branch: Branch) => boolean;

export type BranchPickerListProps = {
  filters?: readonly BranchFilter[] | null;
  selected?: Branch | null;
  onSelect(branch: Branch): unknown;
  closeModal(): unknown;
};

/** The narrowed branch list: every test in turn, or the list as it stood when the sheet opened. */
export function narrowBranches(branches: readonly Branch[], filters: readonly BranchFilter[]): Branch[] {
  return filters.reduce<Branch[]>((list, test) => list.filter(test), [...branches]);
}

const keyOf = (branch: Branch) => String(branch.id);

const dropIn = new ViewAnimation({ opacity: [0, 1], translateY: [-25, 0] });
// The first screenful arrives one after another; later rows, drawn while scrolling, at once.
const entranceOf = (index: number) => dropIn.delay(index < 10 ? index * 70 : 100).springify(12);

/** Branches to pick from inside a sheet; a press closes the sheet, then reports the branch. */
export const BranchPickerList = observer(function BranchPickerList({
  filters,
  selected,
  onSelect,
  closeModal,
}: BranchPickerListProps) {
  const [atOpening] = useState(() => branchesStore.branches.data);
  const data = branchesStore.branches.data;
  const shown = useMemo(
    () => (Array.isArray(filters) ? narrowBranches(data, filters) : atOpening),
    [data, filters, atOpening],
  );
  const press = async (branch: Branch) => {
    await closeModal();
    onSelect(branch);
  };
  if (shown.length === 0) return <BranchPickerEmpty />;
  return (
    // One branch of the list is the choice: its rows are the radios of one group.
    <View style={styles.fill} role="radiogroup" aria-label={textContent({ t: 'branches' })}>
      <FlatList
        data={shown}
        keyExtractor={keyOf}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={4}
        renderScrollComponent={(props) => <SheetScrollView {...props} />}
        renderItem={({ item, index }) => (
          <ThemedAnimatedView entering={entranceOf(index)}>
            <BranchPickerItem
              branch={item}
              index={index}
              onPress={press}
              isSelected={selected?.id === item.id}
            />
          </ThemedAnimatedView>
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
