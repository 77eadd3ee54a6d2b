import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewComponent, WebViewProps } from './types';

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
export function WebView({ uri, onMessage, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(uri);
  const handler = useRef(onMessage);
  useEffect(() => {
    handler.current = onMessage;
  });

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
        />
      ) : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
const styles = StyleSheet.create({ fill: { flex: 1 } });
