import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { Branch } from '../../core/records/Branch';
import { getTranslate } from '../../core/format';
import { EmptyBox } from '../../ui/components';
import { Icon, ICONS, Row, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';
import { branchPickerLinks, type BranchPickerListProps } from './branchPickerLinks';

/** The branches that pass every test, in the order the tests are given; all without a list. */
export function filterBranches(branches: readonly Branch[], filters: unknown): Branch[] {
  if (!Array.isArray(filters)) return [...branches];
  return (filters as Array<(branch: Branch) => boolean>).reduce<Branch[]>(
    (kept, test) => kept.filter((branch) => test(branch)),
    [...branches],
  );
}

const BranchList = observer(function BranchList({
  filters,
  selected,
  onSelect,
  closeModal,
}: BranchPickerListProps) {
  const branches = filterBranches(branchPickerLinks.branches(), filters);
  if (branches.length === 0) return <EmptyBox t="branches_not_found" />;
  return (
    <ScrollView contentContainerStyle={styles.list} role="radiogroup">
      {branches.map((branch) => {
        const isSelected = branch.id === selected?.id;
        return (
          <Pressable
            key={branch.id}
            role="radio"
            aria-checked={isSelected}
            onPress={() => {
              void closeModal();
              onSelect(branch);
            }}
            style={styles.row}
          >
            <Row style={styles.rowContent}>
              <Text weight={isSelected ? FONT_WEIGHT.SEMI_BOLD : FONT_WEIGHT.REGULAR} style={styles.name}>
                {getTranslate(branch.name)}
              </Text>
              {isSelected && <Icon name={ICONS.IcCheck} preset="primary" size={18} />}
            </Row>
            {!!branch.address && (
              <Text preset="gray" size={12}>
                {branch.address}
              </Text>
            )}
          </Pressable>
        );
      })}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  row: { paddingVertical: 14 },
  rowContent: { alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1 },
});

/**
 * A plain branch list until the branches subsystem's sheet list is wired in. A plain function, so
 * the link can mark it as a stand-in; the list inside follows the branches.
 */
export function BranchPickerListStandIn(props: BranchPickerListProps) {
  return <BranchList {...props} />;
}
