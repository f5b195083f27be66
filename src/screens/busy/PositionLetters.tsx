/*
 * Turns a list of controllers into a short row of coloured cells. The controllers are first
 * reduced to one letter per position type in a Map, then each entry is drawn with the colours
 * cellLook gives for its type.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ControllerTypeKey } from '../../core/config';
import { BADGE_CELL, BADGE_FONT_SIZE, BADGE_PAD, cellLook } from '../../map/badgeLook';
import type { Controller } from '../../core/model/Controller';
import { AIRPORT_POSITION_TYPES, positionLetter } from '../../core/model/staffedAirports';

export interface PositionLettersProps {
  positions: readonly Controller[];
}

/** The staffed types of an airport as the map's badge shows them: one coloured letter each. */
export default function PositionLetters({ positions }: PositionLettersProps) {
  const letters = new Map<ControllerTypeKey, string>();
  // Walking the fixed list of types sets the order of the letters, whatever order the controllers
  // come in. A type outside that list gets no cell.
  for (const type of AIRPORT_POSITION_TYPES) {
    // The first controller of a type supplies the letter, so two towers still make one cell.
    const position = positions.find((p) => p.controllerType === type);
    if (position) letters.set(type, positionLetter(position));
  }
  return (
    <View style={styles.row} aria-hidden>
      {[...letters].map(([type, letter]) => {
        const look = cellLook(type);
        return (
          <Text key={type} style={[styles.cell, { backgroundColor: look.fill, color: look.text }]}>
            {letter}
          </Text>
        );
      })}
    </View>
  );
}

/**
 * A line height equal to the cell's height centres the letter vertically.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: BADGE_PAD },
  cell: {
    width: BADGE_CELL + 3,
    height: BADGE_CELL + 3,
    lineHeight: BADGE_CELL + 3,
    textAlign: 'center',
    fontFamily: 'Roboto_Condensed_Regular',
    fontSize: BADGE_FONT_SIZE + 1,
    fontWeight: 'bold',
    borderRadius: 2,
  },
});
