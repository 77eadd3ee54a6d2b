/*
 * Draws one row of a deal combo and sends the pressed item to its own screen through navigation
 * parameters. Availability is worked out first and decides what the row says: either the reason
 * the item cannot be had, or its name and details. The press handler does not look at
 * availability, so both kinds of row open the card.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { SCREENS } from '../../../core/constants';
import { getTranslate } from '../../../core/format/getTranslate';
import { ICONS, Icon, Image, Text } from '../../../ui/kit';
import { TestId } from '../../../ui/testIds';
import { getComboItemUnavailableMessage } from '../../modifierRules';
import { getProductUnits } from '../../productUnits';
import type { ComboItem } from '../../../core/records/menu';

/** Calories, unit and description of a combo item, empty ones left out. */
export const comboItemDetails = (item: ComboItem): string =>
  [...getProductUnits(item), getTranslate(item.description)].filter(Boolean).join(' • ');

/** One fixed item of a deal; a press opens its card, also while it cannot be had. */
export function DealComboItem({ item }: { item: ComboItem }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A message replaces both name and details and dims the image to half opacity. The false flag
  // marks a deal item; meal cards pass true to the same rule.
  const message = getComboItemUnavailableMessage(item, false);
  return (
    <Pressable
      role="button"
      testID={TestId.PRODUCT_COMBO}
      onPress={() => navigation.navigate(SCREENS.COMBO_DEAL, { item })}
      style={styles.row}
    >
      <Image
        source={{ uri: item.image }}
        style={[styles.image, message ? styles.dimmed : null]}
        resizeMode="cover"
      />
      <View style={styles.info}>
        {message ? (
          <Text t={message} preset="danger" numberOfLines={1} />
        ) : (
          <>
            <Text preset="title" numberOfLines={1}>
              {getTranslate(item.name)}
            </Text>
            <Text size={12} preset="gray" numberOfLines={1}>
              {comboItemDetails(item)}
            </Text>
          </>
        )}
      </View>
      <Icon name={ICONS.ChevronRight} preset="gray" revert />
    </Pressable>
  );
}

/**
 * Row and image share the height 76, so the picture fills the row from edge to edge, and the
 * hidden overflow cuts its corners to the row's radius.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 76,
    marginTop: 10,
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    overflow: 'hidden',
    paddingEnd: 12,
  },
  image: { width: 85, height: 76 },
  dimmed: { opacity: 0.5 },
  info: { flexGrow: 1, flexShrink: 1, marginHorizontal: 10 },
});
