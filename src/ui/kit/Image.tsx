/*
 * Draws a platform image whose height can follow its measured width. A layout event stores the
 * box, the box and `aspectRatio` give the height, and that height overrides the one in `style`.
 */
import { useCallback, useMemo, useState } from 'react';
import { Image as PlatformImage, View } from 'react-native';
import type {
  ImageProps as PlatformImageProps,
  LayoutChangeEvent,
  LayoutRectangle,
  StyleProp,
  ViewStyle,
} from 'react-native';

export type ImageProps = PlatformImageProps & {
  /** Height divided by width: 0.47 makes a picture 300 wide 141 high. */
  aspectRatio?: number;
};

type Box = Pick<LayoutRectangle, 'width' | 'height'>;

export function Image({ aspectRatio, style, onLoadEnd, onError, onLayout, ...rest }: ImageProps) {
  // The handlers of the first drawing serve for the element's life, as the image view keeps them.
  const [handlers] = useState(() => ({ onLoadEnd, onError, onLayout }));
  const [box, setBox] = useState<Box | null>(null);

  // Undefined before the first layout or without a ratio, so the caller's own height stands until
  // then.
  const height = useMemo(
    () => (aspectRatio !== undefined && box ? box.width * aspectRatio : undefined),
    [aspectRatio, box],
  );

  const keepBox = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height: reportedHeight } = event.nativeEvent.layout;
      // Setting the height causes another layout event. Returning the kept object for an unchanged
      // size lets React skip the redraw, so a 300 wide picture at 0.47 rests at 141.
      setBox((kept) =>
        kept && kept.width === width && kept.height === reportedHeight
          ? kept
          : { width, height: reportedHeight },
      );
      handlers.onLayout?.(event);
    },
    [handlers],
  );

  return (
    <View style={style as StyleProp<ViewStyle>}>
      <PlatformImage
        {...rest}
        style={[style, height !== undefined && { height }]}
        onLayout={keepBox}
        onLoadEnd={handlers.onLoadEnd}
        onError={handlers.onError}
      />
    </View>
  );
}
