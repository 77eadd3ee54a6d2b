export { MoreScreen } from './MoreScreen/MoreScreen';
export { MoreLinkRow } from './MoreLinkRow';
export type { MoreLinkRowProps } from './MoreLinkRow';
export type { MoreLinkEntry } from './MoreScreen/moreRules';
export { SocialLinks } from './social/SocialLinks';
export { socialOf as social } from './social/social';
export {
  AboutScreen,
  FranchiseScreen,
  PrivacyScreen,
  TermsScreen,
  InfoPageScreen,
} from './info/InfoPageScreen';
export { HelpSupportScreen } from './info/HelpSupportScreen';
export { infoContentStore, InfoContentStore } from './info/InfoContentStore';
export { accountLinks } from './accountLinks';
export type { AccountLinks, WheelProps } from './accountLinks';
export { EditProfileScreen } from './EditProfileScreen/EditProfileScreen';
export { profileEditeScreenStore, ProfileEditScreenStore } from './EditProfileScreen/ProfileEditScreenStore';
export { DatePicker } from './datePicker/DatePicker';
export { datePickerStore, DatePickerStore } from './datePicker/DatePickerStore';
export { PaymentMethodsScreen } from './PaymentMethodsScreen/PaymentMethodsScreen';
export { WalletsScreen } from './WalletsScreen/WalletsScreen';
export { walletsScreenStore, WalletsScreenStore } from './WalletsScreen/WalletsScreenStore';
export { WALLET_TYPE, BALANCE_TYPE, wallet_statuses } from './WalletsScreen/walletTypes';
export type { WalletStatus, WalletTransaction } from './WalletsScreen/walletTypes';
export type { FormFieldSchema, FormFieldState } from './forms/formSchema';
export { ContactUsScreen } from './ContactUsScreen/ContactUsScreen';
export { contactUsScreenStore, ContactUsScreenStore } from './ContactUsScreen/ContactUsScreenStore';
export { orderPickerStore, OrderPickerStore } from './ContactUsScreen/OrderPickerStore';
