/*
 * Renders `Text`, `Icon` and `Input` from the kit with the platform's direction module replaced by
 * a right-to-left one, then reads the computed styles of the drawn elements. The mock has to be in
 * place before the components load, so they are imported inside the test and not up here. Each
 * element carries a test id of its own, which is the only link between the rendered tree and the
 * checks at the end.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';

vi.mock('../../platform/direction', () => ({
  layoutDirection: { isRTL: true, allowRTL() {}, forceRTL() {}, applyBeforeFirstDraw() {} },
}));

it('in a right-to-left layout turns a reverting glyph and aligns typed and shown text right', async () => {
  // Loading the components here means their modules run after the mock is registered, so even a
  // direction read once at load time, and kept in a constant, is the right-to-left one.
  const { Icon } = await import('./icons/Icon');
  const { Input } = await import('./Input');
  const { Text } = await import('./Text');
  // The two icons share one glyph and differ only in `revert`, so a difference in their transforms
  // can come from that prop alone. The label holds Latin letters and the field is empty, so their
  // alignment is not owed to any right-to-left text inside them.
  render(
    <>
      <Text testID="label">text</Text>
      <Icon name="ArrowRight" revert testID="turned" />
      <Icon name="ArrowRight" testID="kept" />
      <Input testID="field" />
    </>,
  );
  // The transform comes back as it was written because the test DOM does no layout; a real browser
  // would compute a matrix here.
  expect(getComputedStyle(screen.getByTestId('turned')).transform).toBe('rotate(180deg)');
  // Guards against turning every glyph in a right-to-left layout: without `revert` no transform
  // may be set. The test DOM reports an unset one as an empty text, where a browser would say
  // `none`.
  expect(getComputedStyle(screen.getByTestId('kept')).transform).toBe('');
  // The field and the label are checked apart because they are different components, and one can
  // lose its alignment while the other keeps it.
  expect(getComputedStyle(screen.getByTestId('field')).textAlign).toBe('right');
  expect(getComputedStyle(screen.getByTestId('label')).textAlign).toBe('right');
});
