import type { TextStyle } from 'react-native';

import type { FontFile } from '../../platform';

// Montserrat at each weight the screens use is a face of its own, so that every platform draws
// the real weight instead of thickening the regular face.

// The font files themselves: the package's index would bring its font-loading hook along.
const faces = {
  '300': require('@expo-google-fonts/montserrat/300Light/Montserrat_300Light.ttf') as FontFile,
  '400': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf') as FontFile,
  '500': require('@expo-google-fonts/montserrat/500Medium/Montserrat_500Medium.ttf') as FontFile,
  '600': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf') as FontFile,
  '700': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf') as FontFile,
  '800': require('@expo-google-fonts/montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf') as FontFile,
} as const;

type Weight = keyof typeof faces;

/** The font files by family name, for start-up to load. */
export const montserratFaces: Record<string, FontFile> = Object.fromEntries(
  Object.entries(faces).map(([weight, file]) => [`Montserrat-${weight}`, file]),
);

function nearest(weight: TextStyle['fontWeight']): Weight {
  if (weight === 'bold') return '700';
  const n = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(n)) return '400';
  if (n <= 300) return '300';
  if (n >= 800) return '800';
  return String(Math.round(n / 100) * 100) as Weight;
}

/** The family that draws Montserrat at `weight`; the weight itself stays normal. */
export function montserrat(weight: TextStyle['fontWeight'] = '400'): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return { fontFamily: `Montserrat-${nearest(weight)}`, fontWeight: 'normal' };
}
