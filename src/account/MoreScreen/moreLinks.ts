/*
 * Declares the More list as data, in the order the rows appear on screen. `shownLinks` filters it,
 * asking an entry's `visible` test first and then comparing `access` with the login; `openLink`
 * then handles a press through `screen` or `action`. The tests go through `moreConditions`, so the
 * answers are read at each filtering, not fixed when the module loads.
 */
import { ACCESS, SCREENS } from '../../core/constants/routes';
import { zoho } from '../../core/services/zoho';
import { appStore } from '../../core/settings/appStore';
import { TestId } from '../../ui/testIds';
import { accountLinks } from '../accountLinks';
import type { MoreLinkEntry } from './moreRules';

/** What the rows' visibility tests read; tests put their own values in. */
export const moreConditions = {
  // A function, not a stored value, so a chat service that becomes available later is seen at the
  // next filtering.
  chatAvailable: (): boolean => zoho.available,
  isPickup: (): boolean => accountLinks.isPickup(),
  // `!!` makes a missing setting count as off, which hides the franchise row.
  isFranchise: (): boolean => !!appStore.settings.is_franchise_text_enabled,
};

// The help and the contact rows share one test identifier: the automated tests of the platform
// were written against it.
export const MORE_LINKS: readonly MoreLinkEntry[] = [
  {
    t: 'txt_profile',
    icon: 'Profile',
    screen: SCREENS.EDIT_PROFILE,
    access: ACCESS.PRIVATE,
    testId: TestId.MORE_SCREEN_PROFILE_LINK,
  },
  {
    t: 'help_support',
    icon: 'Helpsupport',
    // This is the one entry without a `screen`. `openLink` prefers a route, so adding one here
    // would stop the chat from opening.
    action: () => zoho.openChat(),
    // The wrapping arrow looks the condition up at call time. Passing
    // `moreConditions.chatAvailable` itself would keep the function present at load and miss one
    // that a test puts in later.
    visible: () => moreConditions.chatAvailable(),
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_CONTACT_LINK,
  },
  {
    t: 'menu_contact_us',
    icon: 'ContactUs',
    screen: SCREENS.CONTACT_US,
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_CONTACT_LINK,
  },
  {
    t: 'txt_my_address',
    icon: 'MapPin',
    screen: SCREENS.DELIVERY_TYPE,
    access: ACCESS.PRIVATE,
    testId: TestId.MORE_SCREEN_ADDRESS_LINK,
  },
  {
    t: 'payment_method',
    icon: 'Card',
    screen: SCREENS.PAYMENT_METHOD,
    access: ACCESS.PRIVATE,
    testId: TestId.MORE_SCREEN_PAYMENT_METHOD_LINK,
  },
  {
    t: 'favorite_items',
    icon: 'StarBig',
    screen: SCREENS.FAVORITES,
    access: ACCESS.PRIVATE,
    testId: TestId.MORE_SCREEN_FAVORITES_LINK,
  },
  {
    t: 'branches',
    icon: 'Branch',
    screen: SCREENS.BRANCHES,
    // The access is shared, so this condition alone decides, for guests and signed-in customers
    // alike.
    visible: () => moreConditions.isPickup(),
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_BRANCHES_LINK,
  },
  {
    t: 'txt_about',
    icon: 'information-1',
    screen: SCREENS.ABOUT,
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_ABOUT_LINK,
  },
  {
    t: 'consumer_franchise_section_hdr',
    icon: 'Portfolio',
    screen: SCREENS.FRANCHISE,
    visible: () => moreConditions.isFranchise(),
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_FRANCHISE_LINK,
  },
  {
    t: 'txt_privacy',
    icon: 'PrivacyPolicy',
    screen: SCREENS.PRIVACY,
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_PRIVACY_LINK,
  },
  {
    t: 'terms_&_conditions_tab',
    icon: 'Termsconditions',
    screen: SCREENS.TERMS,
    access: ACCESS.SHARED,
    testId: TestId.MORE_SCREEN_TERMS_LINK,
  },
  {
    t: 'menu_login',
    icon: 'Exit-1',
    screen: SCREENS.LOGIN,
    access: ACCESS.PUBLIC,
    testId: TestId.MORE_SCREEN_LOGIN_LINK,
  },
  {
    t: 'menu_logout',
    icon: 'Exit-1',
    screen: SCREENS.LOGOUT,
    access: ACCESS.PRIVATE,
    testId: TestId.MORE_SCREEN_LOGOUT_LINK,
  },
];
