/*
 * Draws the help and support page: a title header over a scrolling list of links to the
 * information pages and the contact screen. The entries of HELP_LINKS pass through shownLinks
 * together with the login state, and those left become animated rows whose press hands the entry
 * to openLink.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ACCESS, SCREENS } from '../../core/constants/routes';
import { appStore } from '../../core/settings/appStore';
import { userStore } from '../../core/user/userStore';
import { TitleHeader } from '../../ui/components';
import { ScreenView, ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { MoreLinkRow } from '../MoreLinkRow';
import { openLink } from '../MoreScreen/MoreLinks';
import { rowDelay, shownLinks, type MoreLinkEntry } from '../MoreScreen/moreRules';

/**
 * Each t is both the row's text key and its React key, so two entries must not share one.
 */
export const HELP_LINKS: readonly MoreLinkEntry[] = [
  { t: 'txt_about', icon: 'ic_information', screen: SCREENS.ABOUT, access: ACCESS.SHARED },
  {
    t: 'consumer_franchise_section_hdr',
    icon: 'Portfolio',
    screen: SCREENS.FRANCHISE,
    // A function, so the setting is read at each call and not once when the module loads; an
    // absent flag counts as off.
    visible: () => !!appStore.settings.is_franchise_text_enabled,
    access: ACCESS.SHARED,
  },
  { t: 'menu_contact_us', icon: 'ic_phone', screen: SCREENS.CONTACT_US, access: ACCESS.SHARED },
  { t: 'txt_terms', icon: 'ic_menu-options', screen: SCREENS.TERMS, access: ACCESS.SHARED },
  { t: 'txt_privacy', icon: 'ic_blocked-padlock', screen: SCREENS.PRIVACY, access: ACCESS.SHARED },
];

export function LinkItem({ entry, position }: { entry: MoreLinkEntry; position: number }) {
  return (
    <ThemedAnimatedView trigged entering={fadeInFromBelow.delay(rowDelay(position))}>
      <MoreLinkRow t={entry.t} iconName={entry.icon} onPress={() => openLink(entry)} />
    </ThemedAnimatedView>
  );
}

/**
 * The position counts the links left after filtering, so the entrance delays follow the rows shown
 * and a hidden link leaves no gap.
 */
export const HelpSupportLinks = observer(function HelpSupportLinks() {
  // Read during render so that the observer depends on the settings even when no visible callback
  // runs.
  void appStore.settings;
  return (
    <>
      {shownLinks(HELP_LINKS, userStore.isLogin).map((entry, position) => (
        <LinkItem key={entry.t} entry={entry} position={position} />
      ))}
    </>
  );
});

export function HelpSupportScreen({ navigation }: { navigation?: { goBack(): void } }) {
  return (
    <ScreenView preset="default" style={styles.screen}>
      <TitleHeader t="help_support" withGoBackIcon navigation={navigation} style={styles.header} />
      <ScrollView contentContainerStyle={styles.list}>
        <HelpSupportLinks />
      </ScrollView>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { paddingHorizontal: 16, paddingTop: 12 },
  list: { flexGrow: 1, paddingVertical: 2, paddingHorizontal: 16 },
});
