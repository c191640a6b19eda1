import type { ComponentType } from 'react';

export type IconSetName =
  | 'AntDesign'
  | 'FontAwesome'
  | 'FontAwesome5'
  | 'Ionicons'
  | 'MaterialCommunityIcons'
  | 'MaterialIcons';

export type GlyphSet = ComponentType<Record<string, unknown>> & {
  font: Record<string, unknown>;
  getRawGlyphMap?: () => Record<string, number>;
  glyphMap?: Record<string, number>;
};

export type IconSets = Record<IconSetName, GlyphSet>;

/** The sets there to draw from now: the UI kit's own set always, the others once loaded. */
export type AvailableIconSets = Partial<IconSets> & Pick<IconSets, 'MaterialCommunityIcons'>;
