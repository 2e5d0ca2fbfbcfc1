/*
 * Drives the on-screen keyboard through its test ids: which letters it opens with in each
 * language, which way the rows run, and what text the presses build. The keyboard gets its text as
 * a prop and reports the next one, so the helper plays the part of the page that owns it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { registry } from '../core/registry';
import { LanguageController } from '../settings/languageController';
import { installScreenTest } from '../ui/testing/screenHarness';
import { OnScreenKeyboard } from './screens/OnScreenKeyboard';

/** The keyboard over a text of its own, as the search page holds it. */
async function keyboardIn(language: string) {
  // Must come first: the language controller is looked up in the registry right after, with no
  // check for a missing one.
  await installScreenTest();
  runInAction(() => {
    registry.find(LanguageController)!.selectedLanguage = language;
  });
  let text = '';
  const rendered = await render(<OnScreenKeyboard text="" onText={(next) => (text = next)} />);
  // Renders again after each press, since the keyboard builds the next text from its prop. Without
  // that, every key would start from the old text.
  const type = async (keys: string[]) => {
    for (const k of keys) {
      await fireEvent.press(screen.getByTestId(`key-${k}`));
      await rendered.rerender(<OnScreenKeyboard text={text} onText={(next) => (text = next)} />);
    }
    return text;
  };
  return { type };
}

/**
 * Flattened because a style may be an array or nested, where direction could not be read directly.
 */
const direction = (layout: string) =>
  StyleSheet.flatten(screen.getByTestId(`keyboard-${layout}`).props.style).direction;
const pressed = (layout: string) => screen.getByTestId(`layout-${layout}`).props['aria-pressed'];

describe('the on-screen keyboard', () => {
  it.each([
    ['en', 'latin', 'ltr', ['c', 'i', 't', 'y'], 'city'],
    ['ar', 'arabic', 'rtl', ['س', 'ي', 'ت', 'ي'], 'سيتي'],
  ])(
    'in %s opens on the %s letters, rows running %s, and types into the text',
    async (lang, layout, dir, keys, typed) => {
      const { type } = await keyboardIn(lang);
      expect(direction(layout)).toBe(dir);
      expect(pressed(layout)).toBe(true);
      expect(await type(keys)).toBe(typed);
    },
  );

  it('switches between Latin, Arabic and digits by keys named for a screen reader; one text goes on across them', async () => {
    const { type } = await keyboardIn('en');
    // Only the chosen layout's keys are on screen, so an absent key proves which one is showing.
    expect(screen.queryByTestId('key-س')).toBeNull();
    expect(screen.getByTestId('layout-arabic').props.accessibilityLabel).toBe('appLKeyboardArabic أبت');
    await type(['a']);
    await fireEvent.press(screen.getByTestId('layout-arabic'));
    expect([pressed('latin'), pressed('arabic')]).toEqual([false, true]);
    expect(screen.queryByTestId('key-a')).toBeNull();
    await type(['ب']);
    await fireEvent.press(screen.getByTestId('layout-digits'));
    // The text was "aب" before this. The two digits make it "aب٢7", space adds a blank and delete
    // takes just that blank away.
    expect(await type(['٢', '7', 'space', 'delete'])).toBe('aب٢7');
  });
});
