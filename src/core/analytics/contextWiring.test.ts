/*
 * Checks that importing the language, theme and navigation modules is enough to replace the
 * context's defaults with live readers. Nothing here fills the context by hand, so the imports are
 * part of the test, including the one of getTranslate, which is loaded only for its effect.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { analyticsContext } from './context';
import { localeStore } from '../locale/localeStore';
import '../format/getTranslate';
import { themeStore } from '../../ui/theme/themeStore';
import { navigator } from '../navigation/Navigator';

describe('reporting reads the live stores once they are loaded', () => {
  it('takes server texts and the language from the language store', () => {
    runInAction(() => (localeStore.language = 'ar'));
    expect(analyticsContext.language()).toBe('ar');
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('برجر');
    runInAction(() => (localeStore.language = 'en'));
    expect(analyticsContext.translate({ en: 'Burger', ar: 'برجر' })).toBe('Burger');
  });

  it('takes the brand colour of the default button from the theme', () => {
    expect(analyticsContext.themeColor()).toBe(
      themeStore.theme.components.button.presets.default.elements.wrapper.backgroundColor,
    );
    // The default provider answers undefined, so this pattern proves that a real colour arrived
    // and that the comparison above did not match two missing values.
    expect(analyticsContext.themeColor()).toMatch(/^(#|rgb)/);
  });

  it('navigates through the one navigator', () => {
    const navigate = vi.spyOn(navigator, 'navigate').mockImplementation(() => undefined);
    analyticsContext.navigate('Login', { from: 'chat' });
    expect(navigate).toHaveBeenCalledWith('Login', { from: 'chat' });
  });
});
