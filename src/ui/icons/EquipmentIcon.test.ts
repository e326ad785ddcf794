/*
 * Holds the picture table in EquipmentIcon.tsx against the icon classes the equipment folders use.
 * A class without an entry falls back to Shapes, so the first test fails as soon as one is added
 * to the mapping but not to the table.
 */
import { Shapes } from 'lucide-preact';
import { describe, expect, it } from 'vitest';
import { FOLDER_TYPES, OTHER_ICON_ID } from '../../equipment/myHome/folderActions.ts';
import { classNamesMapping } from '../../homes/EquipmentFoldersCollection.ts';
import { pictureOf } from './EquipmentIcon.tsx';

describe('the folder icons', () => {
  // The "other" icon is left out because its own picture is the fallback, Shapes.
  it.each(Object.entries(classNamesMapping).filter(([id]) => Number(id) !== OTHER_ICON_ID))(
    'icon %s (%s) has a picture of its own',
    (_id, iconClass) => {
      expect(pictureOf(iconClass)).not.toBe(Shapes);
    },
  );

  it('the seven types of the folder dialog look different from one another', () => {
    const pictures = FOLDER_TYPES.map((type) => pictureOf(classNamesMapping[type.iconId]));
    // Glyphs are compared by reference, so two types sharing one would make the set smaller than
    // the list.
    expect(new Set(pictures).size).toBe(FOLDER_TYPES.length);
  });

  it('an icon class outside the table, or none, shows the picture of "other"', () => {
    expect(pictureOf('icon-unknown')).toBe(pictureOf(classNamesMapping[OTHER_ICON_ID]));
    expect(pictureOf(undefined)).toBe(Shapes);
  });
});
