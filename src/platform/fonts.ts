// The Manrope weights the themes and screens name. Each weight is imported from its own file:
// the package's index would bundle every font file it ships.
import { Manrope_200ExtraLight } from '@expo-google-fonts/manrope/200ExtraLight';
import { Manrope_300Light } from '@expo-google-fonts/manrope/300Light';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_500Medium } from '@expo-google-fonts/manrope/500Medium';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Manrope_800ExtraBold } from '@expo-google-fonts/manrope/800ExtraBold';
import * as Font from 'expo-font';

import type { ManropeFamily } from '../theme/themes';

export const MANROPE_FONTS: Record<ManropeFamily, number> = {
  Manrope_200ExtraLight,
  Manrope_300Light,
  Manrope_400Regular,
  Manrope_500Medium,
  Manrope_600SemiBold,
  Manrope_700Bold,
  Manrope_800ExtraBold,
};

export interface FontLoader {
  /** Registers all seven weights; rejects when any of them fails to load. */
  loadAll(): Promise<void>;
}

export const fonts: FontLoader = {
  loadAll: () => Font.loadAsync(MANROPE_FONTS),
};
