import { Pressable, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Icon, Text } from '../../kit';
import { themeStore } from '../../theme';
import type { TabEntry } from './tabEntries';

export type RootBottomBarTabProps = {
  tab: TabEntry;
  active: boolean;
  /** Whether Tab stops here: one tab of the row is a stop, the others are reached by the arrows. */
  isTabStop?: boolean;
  onPress: (tab: TabEntry) => void;
};

/** One tab of the tab bar: its glyph over its label, in the active colours while its tab shows. */
export const RootBottomBarTab = observer(function RootBottomBarTab({
  tab,
  active,
  isTabStop = active,
  onPress,
}: RootBottomBarTabProps) {
  const look = themeStore.theme.containers.tabbar.presets.default.elements;
  return (
    <Pressable
      role="tab"
      aria-selected={active}
      tabIndex={isTabStop ? 0 : -1}
      testID={tab.testId}
      onPress={() => onPress(tab)}
      style={styles.tab}
    >
      {tab.icon && (
        <Icon name={tab.icon} size={18} preset="default" style={active ? look.iconActive : look.icon} />
      )}
      <Text t={tab.label} size={10} style={[styles.label, active ? look.textActive : look.text]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, gap: 4 },
  label: { textAlign: 'center' },
});
