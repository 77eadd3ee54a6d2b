import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** An absolute http(s) address; anything else shows nothing. */
  uri: string;
  /** Messages the page posts to the app, each once, as the page sent them. */
  onMessage?: (data: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web page inside the app: the captcha of the login, the bank's check of a payment. */
export type WebViewComponent = ComponentType<WebViewProps>;
