import AntDesign from '@expo/vector-icons/AntDesign';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GlyphSet, IconSets } from './iconSetTypes';

/** Every icon set the app draws from. */
export const ALL_ICON_SETS: IconSets = {
  AntDesign: AntDesign as unknown as GlyphSet,
  FontAwesome: FontAwesome as unknown as GlyphSet,
  FontAwesome5: FontAwesome5 as unknown as GlyphSet,
  Ionicons: Ionicons as unknown as GlyphSet,
  MaterialCommunityIcons: MaterialCommunityIcons as unknown as GlyphSet,
  MaterialIcons: MaterialIcons as unknown as GlyphSet,
};
