import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewProps = {
  /** An absolute http(s) address; anything else shows nothing. */
  uri: string;
  /** Messages the page posts to the app, each once, as the page sent them. */
  onMessage?: (data: unknown) => void;
  /**
   * Each page the view reaches, and when loading starts. On the web a page of another origin
   * cannot be watched: only the address the view was given is reported for it.
   */
  onNavigationStateChange?: (state: { url: string; loading: boolean }) => void;
  /** A page has finished loading. */
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebViewHandle>;
};

export type WebViewHandle = {
  /** Stops loading the page under way. */
  stopLoading(): void;
};

/** A web page inside the app: the captcha of the login, the bank's check of a payment. */
export type WebViewComponent = ComponentType<WebViewProps>;
