import createIconSet from '@expo/vector-icons/createIconSet';

// Ionicons' "eye" and "eye-off", drawn from Ionicons' own font under its own family name:
// the same icons as `@expo/vector-icons/Ionicons`, without the whole family's name table
// (some 1,300 icons) in the first script the web build loads.
const EYE_GLYPHS = { eye: 62182, 'eye-off': 62183 } as const;

export const EyeIcon = createIconSet(
  EYE_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);
