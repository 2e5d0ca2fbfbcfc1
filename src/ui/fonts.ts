import {
  Montserrat_300Light,
  Montserrat_400Regular,
  Montserrat_500Medium,
  Montserrat_600SemiBold,
  Montserrat_700Bold,
  Montserrat_800ExtraBold,
} from '@expo-google-fonts/montserrat';
import type { TextStyle } from 'react-native';

// Montserrat at each weight the screens use is a face of its own, so that every platform draws
// the real weight instead of thickening the regular face.

const faces = {
  '300': Montserrat_300Light,
  '400': Montserrat_400Regular,
  '500': Montserrat_500Medium,
  '600': Montserrat_600SemiBold,
  '700': Montserrat_700Bold,
  '800': Montserrat_800ExtraBold,
} as const;

type Weight = keyof typeof faces;

/** The font files by family name, for start-up to load. */
export const montserratFaces: Record<string, number> = Object.fromEntries(
  Object.entries(faces).map(([weight, file]) => [`Montserrat-${weight}`, file as number]),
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
