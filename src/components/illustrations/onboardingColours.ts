// The colours the onboarding drawings share, in the app theme's light and dark versions.

export interface Palette {
  line: string;
  accent: string;
  paper: string;
  pale: string;
  tint: string;
}

export const lightColours: Palette = {
  line: '#3794E1',
  accent: '#3794E1',
  paper: '#FFFFFF',
  pale: '#EAF4FC',
  tint: '#BFDDF6',
};

export const darkColours: Palette = {
  line: '#4D94DB',
  accent: '#4D94DB',
  paper: '#030408',
  pale: '#2E3A59',
  tint: '#222B45',
};
