/*
 * Renders the kit's components one at a time and checks what reaches the page: sizes, colours,
 * font faces, roles, accessible names and presses. Most style checks read the computed style,
 * while a few read the inline style to see what the component itself set. The later tests also
 * cover how the entering animations behave with the theme's animation switch off and while the
 * build's drawing is on the page. That drawing is imitated by an element with the id "predrawn",
 * which has to be added before the component's first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Animated } from 'react-native';
import { translate } from '../../core/locale';
import { Button } from './Button';
import { Icon } from './icons/Icon';
import { Image } from './Image';
import { Input } from './Input';
import { ColorView, ScreenView } from './presetViews';
import { Gap } from './layoutViews';
import { T } from './T';
import { Text } from './Text';
import type { TextProps } from './Text';
import { Title } from './Title';
import { ThemedAnimatedView } from './animation/ThemedAnimatedView';
import { fadeIn } from './animation/ViewAnimation';
import { useFadeIn } from './animation/useFadeIn';
import { contrastRatio } from '../theme/contrast';

const styleOf = (element: Element) => getComputedStyle(element);
/**
 * Looked up, not written out, so the tests do not depend on the wording of the translation.
 */
const ok = translate('txt_ok') ?? '';

describe('Text', () => {
  it('draws at 16 and weight 400 in the default preset when nothing is given', () => {
    render(<Text>Hello</Text>);
    const style = styleOf(screen.getByText('Hello'));
    expect([style.fontSize, style.fontWeight, style.color]).toEqual(['16px', '400', 'rgb(29, 29, 29)']);
  });

  // The weight chooses the face, whether it comes from the prop or from the style. A family named
  // in the style wins over that choice, which the icon font row shows.
  it.each<[string, TextProps, string]>([
    ['a plain text', {}, 'Poppins-Regular'],
    ['a semi-bold text', { weight: '600' }, 'Poppins-SemiBold'],
    ['a weight set in the style', { style: { fontWeight: '300' } }, 'Poppins-Light'],
    ['the heaviest weight', { weight: '900' }, 'Poppins-Black'],
    ['a face named by the style', { style: { fontFamily: 'IconFonts' } }, 'IconFonts'],
  ])('draws %s in the app font face of its weight', (_case, props, family) => {
    render(<Text {...props}>Face</Text>);
    expect(styleOf(screen.getByText('Face')).fontFamily).toBe(family);
  });

  it('draws titles, button labels and T texts in the app font too', () => {
    render(
      <>
        <Title>Heading</Title>
        <Button textProps={{ children: 'Label' }} />
        <T textColor="primary-green">Plain</T>
      </>,
    );
    // Each component has its own default weight, so the same font appears here as three separate
    // families.
    const faces = ['Heading', 'Label', 'Plain'].map((text) => styleOf(screen.getByText(text)).fontFamily);
    expect(faces).toEqual(['Poppins-Bold', 'Poppins-SemiBold', 'Poppins-Regular']);
  });

  it('draws typed text in the app font', () => {
    render(<Input testID="field" bottomSheet={false} />);
    // Only the family prefix is checked, since the exact face depends on the field's weight.
    expect(styleOf(screen.getByTestId('field')).fontFamily).toMatch(/^Poppins-/);
  });

  it('shows the translation of t instead of the children', () => {
    render(<Text t="txt_ok">ignored</Text>);
    // With both given, the key wins and the children are not drawn at all.
    expect(screen.getByText(ok)).toBeTruthy();
    expect(screen.queryByText('ignored')).toBeNull();
  });

  it('lets a font size in style win over size', () => {
    render(
      <Text size={14} style={{ fontSize: 18 }}>
        Big
      </Text>,
    );
    expect(styleOf(screen.getByText('Big')).fontSize).toBe('18px');
  });

  it('is a button named by its words when it takes presses, and plain text otherwise', () => {
    const onPress = vi.fn();
    render(
      <>
        <Text onPress={onPress}>Resend</Text>
        <Text>Static</Text>
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Resend' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A single button among two texts shows that the one without a handler gets no button role.
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });

  it('takes no theme colour for a preset the theme lacks', () => {
    render(<Text preset="no-such-preset">Plain</Text>);
    // The inline style is read because it holds only what the component set, with nothing
    // inherited or defaulted.
    expect((screen.getByText('Plain') as HTMLElement).style.color).toBe('');
  });
});

describe('Icon', () => {
  it('draws the glyph of its name in the icon font at 14', () => {
    render(<Icon name="ic_add" testID="glyph" />);
    const glyph = screen.getByTestId('glyph');
    expect(glyph.textContent).toBe(String.fromCodePoint(0xf147));
    expect(styleOf(glyph).fontFamily).toBe('IconFonts');
    expect(styleOf(glyph).fontSize).toBe('14px');
  });

  it('stays hidden from screen readers as decoration, but is a named button when it takes presses', () => {
    const onPress = vi.fn();
    render(
      <>
        <Icon name="ic_add" testID="decoration" />
        <Icon name="ic_close" onPress={onPress} aria-label={ok} />
      </>,
    );
    expect(screen.getByTestId('decoration').getAttribute('aria-hidden')).toBe('true');
    // A role query passes over `aria-hidden` elements, so finding the glyph here also proves that
    // a pressable icon is no longer hidden.
    fireEvent.click(screen.getByRole('button', { name: ok }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The half turn needs both `revert` and a right-to-left layout, so the prop alone must leave the
  // transform unset.
  it('is not turned by revert in a left-to-right layout', () => {
    render(<Icon name="ArrowRight" revert testID="glyph" />);
    expect(styleOf(screen.getByTestId('glyph')).transform).toBe('');
  });
});

describe('Button', () => {
  // No size and "medium" share the height of 50, so only the label size, 18 against 16, tells them
  // apart.
  it.each([
    [undefined, '50px', '18px'],
    ['medium', '50px', '16px'],
    ['small', '42px', '14px'],
  ] as const)('with size %s is %s high with a label of %s', (size, height, labelSize) => {
    render(<Button testID="button" options={{ size }} textProps={{ t: 'txt_ok' }} />);
    expect(styleOf(screen.getByTestId('button')).height).toBe(height);
    expect(styleOf(screen.getByText(ok)).fontSize).toBe(labelSize);
  });

  it('keeps its own label size and weight whatever textProps asks', () => {
    // The 14 and 400 asked for here lose to the button's own 18 and 600.
    render(<Button textProps={{ t: 'txt_ok', size: 14, weight: '400' }} />);
    const label = styleOf(screen.getByText(ok));
    expect([label.fontSize, label.fontWeight]).toEqual(['18px', '600']);
  });

  it('shows the inactive look when disabled, keeping a label preset colour, and takes no press', () => {
    const onPress = vi.fn();
    render(
      <Button
        testID="button"
        preset="accept"
        disabled
        onPress={onPress}
        textProps={{ t: 'txt_ok', preset: 'dark' }}
      />,
    );
    // The disabled look replaces the box colour of "accept", while the label keeps the black of
    // its own "dark" preset.
    expect(styleOf(screen.getByTestId('button')).backgroundColor).toBe('rgb(241, 241, 241)');
    expect(styleOf(screen.getByText(ok)).color).toBe('rgb(0, 0, 0)');
    fireEvent.click(screen.getByRole('button', { name: ok }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // "Clear", "Cancel", "Order details", "Change": enabled secondary actions drawn in these two presets.
  it.each([
    ['inactive', '#FFFFFF'],
    ['alternative', '#FFFFFF'],
    ['alternative', '#FAFAFA'],
  ])('enabled in %s over %s, its label holds 4.5:1 and it is not marked disabled', (preset, ground) => {
    render(<Button testID="button" preset={preset} textProps={{ t: 'txt_ok' }} />);
    const box = screen.getByTestId('button');
    const label = styleOf(screen.getByText(ok)).color;
    // 4.5:1 is the WCAG AA minimum for normal text. The ground is passed along because the same
    // preset has to hold over more than one page colour.
    expect(contrastRatio(label, styleOf(box).backgroundColor, ground)).toBeGreaterThanOrEqual(4.5);
    expect(box.getAttribute('aria-disabled')).toBeNull();
    // An unset opacity counts as 1, so a button without the style passes and a faded one fails.
    expect(Number(styleOf(box).opacity || 1)).toBe(1);
  });

  // Inactive and disabled buttons share a background, so colour alone cannot separate them. The
  // test confirms that shared colour first, then the two signs that do differ.
  it('disabled reads apart from an enabled button of the same look: marked disabled and faded', () => {
    render(
      <>
        <Button testID="enabled" preset="inactive" textProps={{ children: 'Enabled' }} />
        <Button testID="disabled" preset="alternative" disabled textProps={{ children: 'Disabled' }} />
      </>,
    );
    const [enabled, disabled] = [screen.getByTestId('enabled'), screen.getByTestId('disabled')];
    expect(styleOf(disabled).backgroundColor).toBe(styleOf(enabled).backgroundColor);
    expect(disabled.getAttribute('aria-disabled')).toBe('true');
    expect(enabled.getAttribute('aria-disabled')).toBeNull();
    expect(Number(styleOf(disabled).opacity || 1)).toBeLessThanOrEqual(0.5);
    expect(Number(styleOf(enabled).opacity || 1)).toBe(1);
  });

  it('while loading shows a spinner instead of the label, keeps its glyphs and still takes presses', () => {
    const onPress = vi.fn();
    render(
      <Button
        testID="button"
        options={{ loading: true }}
        onPress={onPress}
        textProps={{ t: 'txt_ok' }}
        leftIconProps={{ name: 'ic_add', testID: 'glyph' }}
      />,
    );
    expect(screen.queryByText(ok)).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('glyph')).toBeTruthy();
    expect(styleOf(screen.getByTestId('button')).backgroundColor).toBe('rgb(241, 241, 241)');
    // The label text is gone, yet the button is still found by it: the accessible name must
    // outlive the visible words. The press goes through because loading does not disable the
    // button.
    fireEvent.click(screen.getByRole('button', { name: ok }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows its children when it has no textProps, and a glyph at 14 with margins of 10', () => {
    render(
      <Button leftIconProps={{ name: 'ic_add', testID: 'glyph' }}>
        <Text>Custom</Text>
      </Button>,
    );
    // Without `textProps` the name comes from the children, and the pattern allows for other text
    // around it.
    expect(screen.getByRole('button', { name: /Custom/ })).toBeTruthy();
    const glyph = styleOf(screen.getByTestId('glyph'));
    expect([glyph.fontSize, glyph.marginLeft, glyph.marginRight]).toEqual(['14px', '10px', '10px']);
  });
});

describe('T', () => {
  it('draws a font style in its face and size, centred over a style alignment', () => {
    // The alignment is given twice on purpose: the prop's "center" must win over the style's
    // "right".
    render(
      <T font="b11" textColor="primary-green" textAlign="center" style={{ textAlign: 'right' }}>
        Styled
      </T>,
    );
    const style = styleOf(screen.getByText('Styled'));
    expect([style.fontFamily, style.fontSize, style.textAlign, style.color]).toEqual([
      'Poppins-Medium',
      '14px',
      'center',
      'rgb(37, 195, 90)',
    ]);
  });

  it('falls back to the default text colour for a name outside the palette', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The cast gets a name outside the palette past the type check, as a value known only at run
    // time could be.
    render(<T textColor={'primary-nothing' as never}>Fallback</T>);
    expect(styleOf(screen.getByText('Fallback')).color).toBe('rgb(29, 29, 29)');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('Input', () => {
  // Height, font and line height change with the size; the 2px border and the weight of 600 stay
  // the same in every row.
  it.each([
    [undefined, '60px', '16px', '22px'],
    ['small', '42px', '14px', '18px'],
    ['medium', '50px', '16px', '22px'],
  ] as const)(
    'with size %s is %s high with font %s and line height %s',
    (size, height, fontSize, lineHeight) => {
      render(<Input testID="field" options={{ size }} />);
      const style = styleOf(screen.getByTestId('field'));
      expect([
        style.height,
        style.fontSize,
        style.lineHeight,
        style.borderTopWidth,
        style.fontWeight,
      ]).toEqual([height, fontSize, lineHeight, '2px', '600']);
    },
  );

  it('makes room for a left glyph drawn at 24, 16 from the left, and shows a required dot', () => {
    render(
      <Input testID="field" required leftIconProps={{ name: 'ic_search', size: 10, testID: 'glyph' }} />,
    );
    // 16 before the glyph and 24 for the glyph make 40, so padding of 56 leaves another 16 before
    // the text.
    expect(styleOf(screen.getByTestId('field')).paddingLeft).toBe('56px');
    const glyph = styleOf(screen.getByTestId('glyph'));
    expect([glyph.fontSize, glyph.position, glyph.left]).toEqual(['24px', 'absolute', '16px']);
    // The dot has no test id, so it is found by its red inline colour. Its top of 26 centres it in
    // the default field: (60 - 8) / 2.
    const dot = [...document.querySelectorAll<HTMLElement>('div')].find(
      (node) => node.style.backgroundColor === 'rgb(214, 0, 0)',
    );
    expect(dot && [styleOf(dot).width, styleOf(dot).right, styleOf(dot).top]).toEqual([
      '8px',
      '20px',
      '26px',
    ]);
  });

  it('shows the translated placeholder, left-aligned, and takes no typing when not editable', () => {
    render(<Input testID="field" placeholder="txt_ok" editable={false} />);
    const field = screen.getByTestId('field') as HTMLInputElement;
    expect(field.placeholder).toBe(ok);
    expect(styleOf(field).textAlign).toBe('left');
    // The field is read-only and not disabled, which is how react-native-web renders
    // `editable={false}`.
    expect(field.readOnly).toBe(true);
  });
});

describe('Image', () => {
  // jsdom does no layout, so `onLayout` would not fire by itself. The helper calls the handler
  // that react-native-web keeps on the element, inside `act` so that the resulting height is
  // drawn. If no handler is there nothing is reported, and the height check fails.
  const layOut = (element: Element, width: number, height: number) => {
    const report = (element as unknown as Record<string, (event: unknown) => void>).__reactLayoutHandler;
    act(() => report?.({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }));
  };

  // The height is the width times `aspectRatio`, not divided by it: 300 × 0.47 = 141.
  it.each([
    [0.47, 300, '141px'],
    [1, 160, '160px'],
  ])('with aspectRatio %s laid out %s wide is %s high', (aspectRatio, width, height) => {
    const onLayout = vi.fn();
    const { container } = render(
      <Image testID="picture" source={{ uri: 'x.png' }} aspectRatio={aspectRatio} onLayout={onLayout} />,
    );
    const picture = screen.getByTestId('picture');
    // Before the first layout the width is unknown, so no height may be set yet.
    expect(picture.style.height).toBe('');
    // The reported height of 10 matches no expected result, which shows that only the width
    // counts.
    layOut(picture, width, 10);
    expect(screen.getByTestId('picture').style.height).toBe(height);
    // The component listens to the layout for itself and must still pass the event on to the
    // caller, once.
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(container.firstElementChild).not.toBe(picture);
  });
});

describe('boxes', () => {
  it('never lets a caller background show over the preset colour', () => {
    // The preset colour has to be applied after the caller's style, or the red would win.
    render(<ColorView testID="box" preset="lightgray" style={{ backgroundColor: 'red' }} />);
    expect(styleOf(screen.getByTestId('box')).backgroundColor).toBe('rgba(185, 185, 185, 0.2)');
  });

  it.each([
    ['alternative', 'rgb(255, 255, 255)'],
    ['default', 'rgb(250, 250, 250)'],
  ])('ScreenView %s is %s', (preset, color) => {
    render(<ScreenView testID="screen" preset={preset} />);
    expect(styleOf(screen.getByTestId('screen')).backgroundColor).toBe(color);
  });

  it('draws a Gap as a square', () => {
    render(<Gap testID="gap" size={16} />);
    const style = styleOf(screen.getByTestId('gap'));
    expect([style.width, style.height]).toEqual(['16px', '16px']);
  });

  // With the theme's switch at 0, `trigged` alone decides: the first view drops its animation and
  // its animated style, while the second, without the prop, keeps both. Its opacity of 1 is the
  // end of `fadeIn`.
  it('draws a trigged animated view as a plain box while the theme has animation off', () => {
    render(
      <>
        <ThemedAnimatedView testID="still" trigged entering={fadeIn} animatedStyle={{ opacity: 0.5 }} />
        <ThemedAnimatedView testID="moving" entering={fadeIn} animatedStyle={{ marginTop: 3 }} />
      </>,
    );
    // Animations end at once under test, so only the animated style tells the two apart.
    expect(screen.getByTestId('still').style.opacity).toBe('');
    expect(screen.getByTestId('moving').style.opacity).toBe('1');
    expect(styleOf(screen.getByTestId('moving')).marginTop).toBe('3px');
  });

  it('shows a view at once while the page still shows the build drawing, and plays it after', () => {
    // `fadeIn` is one shared instance and the view calls `play` on it directly, so a spy on that
    // instance sees each start.
    const play = vi.spyOn(fadeIn, 'play');
    const drawing = document.createElement('div');
    drawing.id = 'predrawn';
    document.body.append(drawing);
    render(<ThemedAnimatedView testID="under-drawing" entering={fadeIn} />);
    expect(play).not.toHaveBeenCalled();
    // The entering value starts at 1 instead of 0 here, so the view is fully opaque without any
    // animation having run.
    expect(screen.getByTestId('under-drawing').style.opacity).toBe('1');
    drawing.remove();
    render(<ThemedAnimatedView testID="after-drawing" entering={fadeIn} />);
    // The first view is still mounted, but it settled on its first render that it does not play.
    // Removing the drawing does not start it late, so the one call belongs to the second view.
    expect(play).toHaveBeenCalledTimes(1);
    play.mockRestore();
  });

  it('fades a view in on first sight, and holds it still over the build drawing', () => {
    const timing = vi.spyOn(Animated, 'timing');
    const first: Record<string, number> = {};
    function Faded({ name }: { name: string }) {
      const opacity = useFadeIn({ duration: 300 });
      // Reads the value during render, before the effect starts the fade. `??=` keeps that first
      // reading, since the same animated value would read 1 once the fade has ended. `__getValue`
      // is an internal of Animated that its types leave out, hence the cast.
      first[name] ??= (opacity as unknown as { __getValue(): number }).__getValue();
      return null;
    }
    const drawing = document.createElement('div');
    drawing.id = 'predrawn';
    document.body.append(drawing);
    render(<Faded name="over-drawing" />);
    expect(timing).not.toHaveBeenCalled();
    drawing.remove();
    render(<Faded name="after-drawing" />);
    expect(first).toEqual({ 'over-drawing': 1, 'after-drawing': 0 });
    // The count stays at one because the view over the drawing returns from its effect before
    // creating a timing.
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

describe('Title', () => {
  // A `size` of 16 does not change the title's own 24, whereas a font size in the style does.
  it.each([
    [{ size: 16 }, '24px'],
    [{ style: { fontSize: 20 } }, '20px'],
  ])('given %o draws at %s, bold and centred', (props, fontSize) => {
    render(<Title {...props}>Heading</Title>);
    // jsdom's computed style of a heading element ignores its own font; the inline style is what is drawn.
    const { style } = screen.getByRole('heading', { name: 'Heading' });
    expect([style.fontSize, style.fontWeight, style.textAlign]).toEqual([fontSize, '700', 'center']);
  });
});
