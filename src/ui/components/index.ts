export { Counter } from './counter/Counter';
export type { CounterProps } from './counter/Counter';
export { Checkbox } from './counter/Checkbox';
export type { CheckboxProps } from './counter/Checkbox';
export { TitleHeader } from './headers/TitleHeader';
export type { TitleHeaderProps } from './headers/TitleHeader';
export { titleHeaderLinks } from './headers/titleHeaderLinks';
export type { TitleHeaderLinks } from './headers/titleHeaderLinks';
export { HeaderCount } from './headers/HeaderCount';
export { FormScreen } from './forms/FormScreen';
export type { FormScreenProps, FormSubmit } from './forms/FormScreen';
export { RootHeader } from './headers/RootHeader';
export type { RootHeaderProps } from './headers/RootHeader';
export {
  Header,
  HeaderAction,
  HeaderActions,
  HeaderTitle,
  IconNames,
  StaticIcons,
  useHeaderActionsAnimationHook,
  useHeaderActionsHook,
} from './headers/Header';
export type { HeaderActionProps, HeaderProps, HeaderTitleProps } from './headers/Header';
export { SWITCHERS } from './switchers/switcherTypes';
export type { SwitcherLabelArgs, SwitcherOption } from './switchers/switcherTypes';
export { Switcher } from './switchers/Switcher';
export type { SwitcherProps } from './switchers/Switcher';
export { SwitcherDefault } from './switchers/SwitcherDefault';
export type { SwitcherDefaultProps } from './switchers/SwitcherDefault';
export { SwitcherFlat } from './switchers/SwitcherFlat';
export type { SwitcherFlatProps } from './switchers/SwitcherFlat';
export { SwitcherLarge, useLargeOptionAnimatedStyle } from './switchers/SwitcherLarge';
export type { SwitcherLargeProps } from './switchers/SwitcherLarge';
export { Tab } from './switchers/Tab';
export type { TabProps } from './switchers/Tab';
export { DropDown } from './dropDown/DropDown';
export type { DropDownProps } from './dropDown/DropDown';
export { DropDownOptions, DropDownOptionsModal } from './dropDown/DropDownOptions';
export type { DropDownOption, DropDownOptionsProps } from './dropDown/DropDownOptions';
export { TextPopup } from './dropDown/TextPopup';
export type { TextPopupProps } from './dropDown/TextPopup';
export { TextPopupField } from './dropDown/TextPopupField';
export type { TextPopupFieldProps } from './dropDown/TextPopupField';
export { Loader } from './placeholders/Loader';
export { Skeleton } from './placeholders/Skeleton';
export type { SkeletonBone, SkeletonProps } from './placeholders/Skeleton';
export { Donation } from './placeholders/Donation';
export { EmptySearchBox } from './placeholders/EmptySearchBox';
export { OutOfStock } from './placeholders/OutOfStock';
export { ViewHTML } from './placeholders/ViewHTML';
export type { ViewHTMLProps } from './placeholders/ViewHTML';
export { EmptyBox } from './placeholders/EmptyBox';
export { LoginGate } from './placeholders/LoginGate';
export type { LoginGateProps } from './placeholders/LoginGate';
export { useDelayedRender } from './hooks/useDelayedRender';
export { usePrevious } from './hooks/usePrevious';
export { useUniqueId } from './hooks/useUniqueId';
export { PhoneInput } from './phone/PhoneInput';
export type { PhoneInputProps } from './phone/PhoneInput';
export {
  formatPhoneNumber,
  isValidMobilePhoneNumber,
  possiblyEliminateZeroAfterCountryCode,
} from './phone/phoneNumber';
export { ScrollList, WHEEL_SETTLE_MS, WHEEL_THROTTLE_MS } from './scrollList/ScrollList';
export type { ScrollListProps } from './scrollList/ScrollList';
export { settledIndex, wheelPadding } from './scrollList/wheelGeometry';
