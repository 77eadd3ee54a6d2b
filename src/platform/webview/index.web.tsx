import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewComponent, WebViewHandle, WebViewProps } from './types';

/** The frame's address: readable only while its page shares the app's origin, else the given one. */
function frameAddress(frame: HTMLIFrameElement | null, uri: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : uri;
  } catch {
    return uri;
  }
}

function originOf(uri: string): string | undefined {
  try {
    const url = new URL(uri);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The page in an iframe. Messages count only when they come from that frame and from the origin
 * of its address, so another window or frame cannot speak for the page.
 */
export function WebView({
  uri,
  onMessage,
  onNavigationStateChange,
  onLoadEnd,
  style,
  testID,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(uri);
  const handler = useRef(onMessage);
  const navigationHandler = useRef(onNavigationStateChange);
  const loadHandler = useRef(onLoadEnd);
  useEffect(() => {
    handler.current = onMessage;
    navigationHandler.current = onNavigationStateChange;
    loadHandler.current = onLoadEnd;
  });
  useImperativeHandle(ref, () => ({
    stopLoading: () => {
      try {
        frame.current?.contentWindow?.stop();
      } catch {
        // A page of another origin cannot be stopped from here.
      }
    },
  }));
  useEffect(() => {
    if (origin) navigationHandler.current?.({ url: uri, loading: true });
  }, [origin, uri]);

  // The frame's address can be read only while its page shares the app's origin.
  const onFrameLoad = () => {
    navigationHandler.current?.({ url: frameAddress(frame.current, uri), loading: false });
    loadHandler.current?.();
  };

  useEffect(() => {
    if (!origin) return undefined;
    const listen = (event: MessageEvent) => {
      if (event.origin !== origin || event.source !== frame.current?.contentWindow) return;
      handler.current?.(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [origin]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {origin ? (
        <iframe
          ref={frame}
          src={uri}
          title="web page"
          style={frameStyle}
          sandbox="allow-scripts allow-same-origin"
          onLoad={onFrameLoad}
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
